// Indonesian texts added with the lot page screens; keys are the English texts as the code writes them.
export const lotTexts: ReadonlyArray<readonly [string, string]> = [];
