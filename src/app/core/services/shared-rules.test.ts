/*
 * Pins small rules that many pages lean on: password confirmation, pager arithmetic, fixed enum
 * values, message wording and the delivery order of the event bus. The subjects are called
 * directly or built with `new`, so no TestBed is set up and no state passes from one case to the
 * next.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CurrencyKind, TransactionCategory, TransactionType } from '../models/enums';
import { CommenEventService } from './commen-event.service';
import { MessageService } from './message.service';
import { Pagination } from './pagination';
import { comparePassword } from './validators';

describe('comparePassword', () => {
  // The comparison sits on the group, not on a control, because it needs both values; Angular runs
  // it again whenever either child changes.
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

  // Two empty values agree, so the comparison clears the second control's errors, its own
  // `required` included. The form stays invalid only through the first control, which therefore
  // must keep its `required` rule.
  it('with both empty the second carries no error, while the first keeps the form invalid', () => {
    const f = form('', '');
    expect(f.controls.conformPassword.errors).toBeNull();
    expect(f.controls.newPassword.errors).toEqual({ required: true });
    expect(f.valid).toBe(false);
  });
});

describe('Pagination', () => {
  // The last page is ceil(total / limit) - 1: 31 rows at 15 make 3 pages, so the last is 2, while
  // 0 rows give -1. Text limits are converted and fractions cut, so 15.9 counts as 15.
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
    // currentPage is a plain field, so assigning it recomputes nothing; setting the total again
    // does, even to the same number. Page 2 then starts at min(15 * 2 + 1, 31) = 31 and ends at
    // min(45, 31) = 31.
    pager.total = 31;
    expect([pager.startResult, pager.endResult, pager.offset, pager.canGoNext]).toEqual([31, 31, 30, false]);
  });
});

// Reads the name back from the number, which works only while the enum is numeric and not erased
// at compile time.
it('TransactionType 0 is OTHER', () => {
  expect(TransactionType[0]).toBe('OTHER');
});

// Compared with literals, so renumbering a member fails here even though code using the names
// would still compile.
it('the enumerations carry their fixed values', () => {
  expect([TransactionCategory.HIFIVE, TransactionCategory.RING, TransactionCategory.DIGIT, TransactionCategory.AMOUNT]).toEqual([1, 2, 3, 4]);
  expect([TransactionType.OTHER, TransactionType.DEBIT, TransactionType.CREDIT, TransactionType.REWARDED]).toEqual([0, 1, 2, 3]);
  expect([CurrencyKind.RING, CurrencyKind.DIGIT]).toEqual(['Ring', 'Digit']);
});

// `as const` keeps each field name a literal type, so it can index MessageService; a widened
// string could not.
it.each([
  ['VALID_PHONE_NUMBER', 'Please Enter Your Valid Contact Number'],
  ['EMAIL_OR_CONTACT', 'Please Enter Your Email or Contact Number'],
  ['VALID_EMAIL', 'Please Enter Your Valid Email'],
  ['REGISTER_SUCCESS', 'Register Successfully'],
  ['LOGIN_SUCCESS', 'Login Successfully'],
  ['USER_PROFILE_UPDATED', 'User Profile Updated Successfully'],
] as const)('MessageService.%s is "%s"', (field, text) => {
  expect(new MessageService()[field]).toBe(text);
});

describe('CommenEventService', () => {
  it('delivers at once, in subscription order, with no replay to later subscribers', () => {
    const bus = new CommenEventService();
    const seen: string[] = [];
    // Raised before anyone subscribes, so it is lost: a replay would put extra entries in `seen`.
    bus.userDataEventcall(true);
    bus.userDataChangeFunction.subscribe(() => seen.push('first'));
    bus.userDataChangeFunction.subscribe(() => seen.push('second'));
    bus.userDataEventcall(true);
    seen.push('raiser continues');
    expect(seen).toEqual(['first', 'second', 'raiser continues']);
  });

  // Delivery is synchronous and nested: the friend event raised by the first block handler runs to
  // its end before the second block handler hears of the block. Handlers must not assume that all
  // hearers of the outer event have already run.
  it('delivers an event raised inside a handler before the outer raise goes on', () => {
    const bus = new CommenEventService();
    const seen: string[] = [];
    bus.userBlockChnageFunction.subscribe((user) => {
      seen.push(`blocked ${user.id}`);
      bus.friendUserEventcall({ id: user.id, commingFrom: 'unFriendPage' });
    });
    bus.userBlockChnageFunction.subscribe(() => seen.push('second hearer of block'));
    bus.friendChnageFunction.subscribe((change) => seen.push(`${change.commingFrom} ${change.id}`));
    bus.blockUserEventcall({ id: 'u7' });
    expect(seen).toEqual(['blocked u7', 'unFriendPage u7', 'second hearer of block']);
  });

  it('a closed subscription hears nothing more', () => {
    const bus = new CommenEventService();
    const seen: unknown[] = [];
    const subscription = bus.similarDataChnageFunction.subscribe((payload) => seen.push(payload.similarData));
    bus.similarUserEventCall({ similarData: 'a', categoryPage: true });
    subscription.unsubscribe();
    bus.similarUserEventCall({ similarData: 'b', similarPage: true, thumbPrintFlag: 'isSimilar' });
    expect(seen).toEqual(['a']);
  });
});
