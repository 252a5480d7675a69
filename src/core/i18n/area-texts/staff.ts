// Indonesian texts added with the staff screens; keys are the English texts as the code writes them.
export const staffTexts: ReadonlyArray<readonly [string, string]> = [];
