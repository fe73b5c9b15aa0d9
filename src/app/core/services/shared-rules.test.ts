import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TransactionType } from '../models/enums';
import { Pagination } from './pagination';
import { comparePassword } from './validators';

describe('comparePassword', () => {
  function form(a: string, b: string) {
    return new FormGroup(
      {
        newPassword: new FormControl(a, Validators.required),
        conformPassword: new FormControl(b, Validators.required),
      },
      { validators: comparePassword('newPassword', 'conformPassword') },
    );
  }

  it('marks the second control while the values differ and clears it once they agree', () => {
    const f = form('abc12345', 'abc');
    expect(f.controls.conformPassword.errors).toEqual({ comparePassword: true });
    f.controls.conformPassword.setValue('abc12345');
    expect(f.controls.conformPassword.errors).toBeNull();
    expect(f.valid).toBe(true);
  });

  it('with both empty the second carries no error, while the first keeps the form invalid', () => {
    const f = form('', '');
    expect(f.controls.conformPassword.errors).toBeNull();
    expect(f.controls.newPassword.errors).toEqual({ required: true });
    expect(f.valid).toBe(false);
  });
});

describe('Pagination', () => {
  it.each([
    [15, 0, -1],
    [15, 15, 0],
    [15, 16, 1],
    [15.9, 45, 2],
  ])('limit %d and total %d give last page %d', (limit, total, last) => {
    const pager = new Pagination(limit, 0);
    pager.total = total;
    expect(pager.currentPage).toBe(0);
    expect(pager.limit).toBe(Math.trunc(limit));
    expect(pager.totalPages).toBe(last);
  });
});

it('TransactionType 0 is OTHER', () => {
  expect(TransactionType[0]).toBe('OTHER');
});
