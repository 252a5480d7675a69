import CircleOutlined from '@mui/icons-material/CircleOutlined';
import Gavel from '@mui/icons-material/Gavel';
import { describe, expect, it } from 'vitest';
import { sectionIcon, toggledSections } from './role-permissions-screen';

describe('the moderator sections being edited', () => {
  it.each([
    // Off leaves the list; on goes to the end; off and on again moves a code to the end.
    [['dashboard', 'fraud', 'orders'], [['fraud', false]], ['dashboard', 'orders']],
    [['dashboard', 'orders'], [['users', true]], ['dashboard', 'orders', 'users']],
    [
      ['dashboard', 'fraud', 'orders'],
      [
        ['fraud', false],
        ['fraud', true],
      ],
      ['dashboard', 'orders', 'fraud'],
    ],
    [['dashboard'], [['dashboard', false]], []],
    // A code the server no longer lists as a section stays and goes back unchanged.
    [['legacy', 'dashboard'], [['users', true]], ['legacy', 'dashboard', 'users']],
  ] as const)('%j after %j is %j', (start, switches, expected) => {
    let sections: readonly string[] = start;
    for (const [code, on] of switches) sections = toggledSections(sections, code, on);
    expect(sections).toEqual(expected);
  });

  it('gives an unknown section the outlined circle', () => {
    expect(sectionIcon('bids')).toBe(Gavel);
    expect(sectionIcon('loyalty_points')).toBe(CircleOutlined);
    expect(sectionIcon('toString')).toBe(CircleOutlined);
  });
});
