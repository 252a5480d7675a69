// Indonesian texts added with the auctions screens; keys are the English texts as the code writes them.
export const auctionsTexts: ReadonlyArray<readonly [string, string]> = [];
