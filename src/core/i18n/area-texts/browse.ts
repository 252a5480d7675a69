// Indonesian texts added with the browse screens; keys are the English texts as the code writes them.
export const browseTexts: ReadonlyArray<readonly [string, string]> = [];
