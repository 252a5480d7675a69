/*
 * Runs `formResult` on raw input values and reads the answers back by field key, with no dialog
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { formResult } from './dialog-host';
import { FieldKind } from './dialog-types';

describe('the form dialog answer', () => {
  it('trims every value but a password, which keeps its blanks', () => {
    // The username sets no `kind`, so trimming must also hold for fields that leave it out.
    const result = formResult(
      [
        { key: 'username', label: 'Username' },
        { key: 'password', label: 'Password', kind: FieldKind.password },
      ],
      { username: '  mod2 ', password: ' secret1 ' },
    );
    expect(result.value('username')).toBe('mod2');
    expect(result.value('password')).toBe(' secret1 ');
  });
});
