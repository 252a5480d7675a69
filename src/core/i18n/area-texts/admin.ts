// Indonesian texts added with the admin screens; keys are the English texts as the code writes them.
export const adminTexts: ReadonlyArray<readonly [string, string]> = [];
