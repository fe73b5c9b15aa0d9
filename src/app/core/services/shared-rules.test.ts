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
    ['15', 0, -1, false],
    [15, 15, 0, false],
    [15, 30, 1, true],
    [15, 31, 2, true],
    [15.9, 45, 2, true],
  ])('limit %s and total %d give last page %d, next %s', (limit, total, last, next) => {
    const pager = new Pagination(limit, 0);
    pager.total = total;
    expect(pager.currentPage).toBe(0);
    expect(pager.limit).toBe(Math.trunc(Number(limit)));
    expect(pager.totalPages).toBe(last);
    expect(pager.canGoNext).toBe(next);
    expect(pager.canGoPrevious).toBe(false);
  });

  it('counts the rows of the current page from 1', () => {
    const pager = new Pagination(15, 31);
    pager.currentPage = 2;
    pager.total = 31;
    expect([pager.startResult, pager.endResult, pager.offset, pager.canGoNext]).toEqual([31, 31, 30, false]);
  });
});

it('TransactionType 0 is OTHER', () => {
  expect(TransactionType[0]).toBe('OTHER');
});
