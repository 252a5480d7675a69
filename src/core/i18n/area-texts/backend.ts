// Indonesian texts added with the backend screens; keys are the English texts as the code writes them.
export const backendTexts: ReadonlyArray<readonly [string, string]> = [];
