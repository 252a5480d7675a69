// Indonesian texts added with the orders screens; keys are the English texts as the code writes them.
export const ordersTexts: ReadonlyArray<readonly [string, string]> = [
  // The card's security code keeps its short name in Indonesian too.
  ['CVC', 'CVC'],
];
