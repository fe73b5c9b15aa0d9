/*
 * Pins the rules of the fill wizard as plain functions and tables, with no component involved.
 * Small builders make questions and pages, and modelOf turns a short list of answers into the Map
 * the rules read. The groups follow a fill from start to end: moving between slides, completeness,
 * cost, the button label, the exits for each origin, restoring saved answers and the answer
 * finally sent.
 */
import { CurrencyKind } from '../../core/models/enums';
import { CurrencyRecord, SubscriptionRecord } from '../../core/models/records';
import { QuestionAnswer, SurveyChoice, SurveyElement, SurveyPage } from '../models';
import {
  AUTHOR_LINKS,
  Cost,
  DIGIT_PICTURE,
  EDIT_LANDINGS,
  FILL_LANDINGS,
  RING_PICTURE,
  SAVE_EXITS,
  amountPaid,
  backExitFor,
  buildPages,
  byOrigin,
  forwardBlock,
  questionKind,
  deriveCost,
  isComplete,
  loadingWay,
  shortfallFor,
  submitLabel,
  toThumbprintAnswer,
} from './fill-rules';

/**
 * The text defaults to the value written out, so choice(2) has the number 2 as value and "2" as
 * text.
 */
const choice = (value: string | number, text = String(value)): SurveyChoice => ({ value, text });
const question = (name: string, type: string, allowMultiple: boolean, values: (string | number)[]): SurveyElement => ({
  name,
  title: `Title of ${name}`,
  type,
  allowMultiple,
  choices: values.map((v) => choice(v)),
});
/**
 * Eight choices by default, r1-1 to r1-8, so five picks leave some over. A smaller count covers
 * questions where five cannot be reached.
 */
const ranked = (name: string, count = 8) => question(name, 'checkbox', true, Array.from({ length: count }, (_, i) => `${name}-${i + 1}`));
/**
 * Shares the type 'checkbox' with a ranked question; allowMultiple alone tells the two apart.
 */
const single = (name: string) => question(name, 'checkbox', false, ['a', 'b', 'c']);
const yesNo = (name: string) => question(name, 'boolean', false, ['yes', 'no']);
/**
 * A boolean question that allows several answers is a combination the wizard neither shows nor
 * asks for.
 */
const unshown = (name: string) => question(name, 'boolean', true, ['x', 'y']);
const page = (...elements: SurveyElement[]): SurveyPage => ({ elements });

/** Answers: a number gives a ranked answer of that many picks, a text a single answer. */
function modelOf(pages: SurveyPage[], answers: Record<string, number | string>): Map<string, QuestionAnswer> {
  const all = pages.flatMap((p) => p.elements);
  const model = new Map<string, QuestionAnswer>();
  for (const [name, given] of Object.entries(answers)) {
    // A name that is on none of the pages leaves q undefined, and the next statement throws; a
    // misspelt test row fails loudly.
    const q = all.find((e) => e.name === name)!;
    // A number takes picks from the top of the choices: r1: 3 gives r1-1, r1-2 and r1-3. The Map
    // keeps the order in which the answers were written.
    model.set(
      name,
      typeof given === 'number'
        ? { name, title: q.title, value: q.choices.slice(0, given) }
        : { name, title: q.title, value: q.choices.find((c) => c.value === given)! },
    );
  }
  return model;
}

describe('the forward rule', () => {
  const firstRanked = page(ranked('r1'), single('s1'));
  // The single question comes first on purpose, so the rule has to look past the first question to
  // find the ranked ones.
  const twoRanked = page(single('s1'), ranked('r1'), ranked('r2'));
  const noRanked = page(single('s1'), yesNo('y1'));
  const fewChoices = page(ranked('r1', 3));

  // A ranked question needs five picks, or as many as it has choices: with three choices, three
  // picks move on and two do not. Open single questions do not block here.
  it.each([
    ['five picks on the only ranked question', firstRanked, { r1: 5 }, true],
    ['four picks', firstRanked, { r1: 4 }, false],
    ['no answer at all on a ranked question', firstRanked, {}, false],
    ['a slide whose first question is not ranked, its ranked ones full', twoRanked, { r1: 5, r2: 5 }, true],
    ['a second ranked question short of five', twoRanked, { r1: 5, r2: 2 }, false],
    ['a slide without a ranked question, nothing answered', noRanked, {}, true],
    ['a ranked question offering three choices, all picked', fewChoices, { r1: 3 }, true],
    ['a ranked question offering three choices, two picked', fewChoices, { r1: 2 }, false],
  ])('%s', (_name, slide, answers, moves) => {
    // null means the slide may be left; the reason for a block is compared in the next group.
    expect(forwardBlock(slide, modelOf([slide], answers)) === null).toBe(moves);
  });

  // With the third argument true, open single and yes-or-no questions block too. 'picks' stands
  // for too few ranked picks and 'unanswered' for another shown question left open.
  it.each([
    ['five picks, the single question open', firstRanked, { r1: 5 }, 'unanswered'],
    ['five picks and the single question answered', firstRanked, { r1: 5, s1: 'b' }, null],
    ['four picks, the single question answered', firstRanked, { r1: 4, s1: 'b' }, 'picks'],
    ['no ranked question, the yes-or-no open', noRanked, { s1: 'a' }, 'unanswered'],
    ['a question the wizard does not show, open', page(ranked('r1'), unshown('u1')), { r1: 5 }, null],
  ])('with no way back (the first fill), %s: %s', (_name, slide, answers, block) => {
    expect(forwardBlock(slide, modelOf([slide], answers), true)).toBe(block);
  });

  it('looks at the visible slide, not at the first question of the first page', () => {
    const pages = [page(ranked('r1')), page(ranked('r2'))];
    // Only the second page is answered, so the two pages must give different results from the same
    // model.
    const model = modelOf(pages, { r2: 5 });
    expect(forwardBlock(pages[1], model)).toBeNull();
    expect(forwardBlock(pages[0], model)).toBe('picks');
  });
});

describe('question records without choices', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('with choices %s, a question is neither shown nor asked for; the rest is', (_name, choices) => {
    // The cast through unknown is needed because SurveyElement does not admit missing choices,
    // though a record may arrive without them.
    const bare = { name: 'b1', title: 'Bare', type: 'checkbox', allowMultiple: true, choices } as unknown as SurveyElement;
    // The saved answer for b1 has no choice to match, and the second page has null for its
    // elements. Both must pass without an exception.
    const built = buildPages([{ elements: [bare, single('s1')] }, { elements: null }], [{ name: 'b1', value: ['x'] }]);
    // The bare question stays in the page, and null elements become an empty page; hiding it is
    // left to questionKind.
    expect(built.pages.map((p) => p.elements.map((q) => q.name))).toEqual([['b1', 's1'], []]);
    expect(questionKind(built.pages[0].elements[0])).toBeNull();
    expect(questionKind(built.pages[0].elements[1])).toBe('single');
    const model = modelOf(built.pages, { s1: 'a' });
    // Even the strict form passes with only s1 answered, so the bare question cannot trap the user
    // on the slide.
    expect(forwardBlock(built.pages[0], model, true)).toBeNull();
    expect(isComplete(built.pages, model)).toBe(true);
  });

  // Covers absent pages, a text in place of an array, and an array whose entries are not pages.
  it.each([undefined, null, 'pages', [null, 3]])('pages given as %j build nothing and do not throw', (pages) => {
    expect(buildPages(pages, []).pages).toEqual([]);
  });
});

describe('the completeness check', () => {
  // No row answers u1, so the complete row also shows that an unshown question is not counted.
  const pages = [page(ranked('r1'), single('s1')), page(yesNo('y1'), unshown('u1'))];

  // One pick satisfies a ranked question here, unlike the forward rule with its five; the check
  // covers earlier pages as well as the last.
  it.each([
    ['every shown question of every page, one pick on the ranked one', { r1: 1, s1: 'a', y1: 'yes' }, true],
    ['an earlier page missing an answer', { r1: 5, y1: 'yes' }, false],
    ['the last page missing an answer', { r1: 5, s1: 'b' }, false],
    ['a ranked question without picks', { s1: 'a', y1: 'no' }, false],
    ['nothing answered', {}, false],
  ])('%s', (_name, answers, complete) => {
    expect(isComplete(pages, modelOf(pages, answers))).toBe(complete);
  });

  it('does not count a question the wizard does not show', () => {
    // Two unshown kinds, a boolean with several answers and a text question; with nothing else to
    // answer, an empty model is complete.
    const onlyUnshown = [page(unshown('u1'), question('t1', 'text', false, ['x']))];
    expect(isComplete(onlyUnshown, new Map())).toBe(true);
  });
});

describe('the cost check', () => {
  const currency = (rings: number, digits: number): CurrencyRecord => ({ rings, digits });
  // Only the status differs between the rows; the other fields merely complete the record.
  const subscribed = (status: number): SubscriptionRecord => ({
    status,
    dueDate: null,
    intervalCount: 1,
    isAutoRenew: true,
    startDate: '2024-01-01T00:00:00.000Z',
  });
  const RING_5: Cost = { selecteRD: CurrencyKind.RING, selecteValue: 5 };
  const DIGIT_50: Cost = { selecteRD: CurrencyKind.DIGIT, selecteValue: 50 };
  const FREE: Cost = {};
  // The shortfall names the currency that is lacking, in the two fields the rows compare.
  const ringShort = { isPurchase: 'ring', purchaseType: 1 };
  const digitShort = { isPurchase: 'digit', purchaseType: 2 };

  // currency takes rings first, then digits. The other currency does not help: 4 rings with 999
  // digits are still short of 5 rings. Status 1 or 4, also as the text "1", waives a Ring cost and
  // makes the amount 0, while a Digit cost stays 50 for a subscriber.
  it.each([
    ['Ring, enough', RING_5, currency(12, 0), null, null, 5],
    ['Ring, exactly enough', RING_5, currency(5, 0), null, null, 5],
    ['Ring, short', RING_5, currency(4, 999), null, ringShort, 5],
    ['Ring, short, subscribed (status 1)', RING_5, currency(0, 0), subscribed(1), null, 0],
    ['Ring, short, subscribed (status 4)', RING_5, currency(0, 0), subscribed(4), null, 0],
    ['Ring, short, subscribed (status "1" as text)', RING_5, currency(0, 0), subscribed('1' as never), null, 0],
    ['Ring, short, lapsed subscription (status 2)', RING_5, currency(0, 0), subscribed(2), ringShort, 5],
    ['Ring, short, cancelled subscription (status 3)', RING_5, currency(0, 0), subscribed(3), ringShort, 5],
    ['Digit, enough', DIGIT_50, currency(0, 50), null, null, 50],
    ['Digit, short', DIGIT_50, currency(999, 49), null, digitShort, 50],
    ['Digit, short, subscribed', DIGIT_50, currency(0, 0), subscribed(1), digitShort, 50],
    ['free', FREE, currency(0, 0), null, null, 0],
    ['Ring, no cached record: the back-end decides', RING_5, null, null, null, 5],
    ['Digit, no cached record', DIGIT_50, null, null, null, 50],
  ] as const)('%s', (_name, cost, cached, subscription, shortfall, paid) => {
    expect(shortfallFor('done', cost, cached, subscription)).toEqual(shortfall);
    // The amount does not depend on the balance: with 4 rings against a cost of 5 it is still 5.
    expect(amountPaid(cost, subscription)).toBe(paid);
  });

  // The same costs and empty balances would give a shortfall for 'done'; a save is let through
  // because of its action alone.
  it('never stops a save', () => {
    expect(shortfallFor('save', RING_5, currency(0, 0), null)).toBeNull();
    expect(shortfallFor('save', DIGIT_50, currency(0, 0), null)).toBeNull();
  });

  // Rings win when both prices are set: 5 rings and 50 digits cost 5 rings. Digits count only when
  // rings are 0, and an item without a price returns the cost held before.
  it.each([
    ['a Ring cost', { id: 't', rings: 5, digits: 50 }, {}, RING_5],
    ['a Digit cost', { id: 't', rings: 0, digits: 50 }, {}, DIGIT_50],
    ['no cost: keeps what it held', { id: 't', rings: 0 }, RING_5, RING_5],
    ['no thumbprint yet', undefined, {}, {}],
  ])('derives %s', (_name, item, held, cost) => {
    expect(deriveCost(item, held)).toEqual(cost);
  });
});

describe('the submit label', () => {
  const sub = { status: 1, dueDate: null, intervalCount: 1, isAutoRenew: true, startDate: '' };
  const RING_5: Cost = { selecteRD: CurrencyKind.RING, selecteValue: 5 };

  it.each([
    ['the first fill', 'firstTimeFillThumbPrint', { id: 't' }, {}, null, { text: 'Continue' }],
    ['a subscriber on a global one', 'another-thumbprint-sucess', { id: 't', isGlobal: true }, RING_5, sub, { text: 'Submit Thumbprint' }],
    ['a subscriber editing a global one', 'editThumbPrint', { id: 't', isGlobal: true }, RING_5, sub, { text: 'Submit Thumbprint' }],
    ['an edit', 'accountEditThumbPrint', { id: 't' }, RING_5, null, { text: 'Edit Thumbprint' }],
    ['a Ring cost', undefined, { id: 't' }, RING_5, null, { text: '5\u00a0Ring\u00a0Submit', picture: RING_PICTURE }],
    [
      'a Digit cost',
      undefined,
      { id: 't' },
      { selecteRD: CurrencyKind.DIGIT, selecteValue: 50 },
      null,
      { text: '50\u00a0Digit\u00a0Submit', picture: DIGIT_PICTURE },
    ],
    ['no cost', undefined, { id: 't' }, {}, null, { text: 'Submit' }],
  ])('for %s', (_name, origin, item, cost, subscription, label) => {
    expect(submitLabel(origin, item, cost, subscription)).toEqual(label);
  });
});

describe('where the wizard leads', () => {
  // The landing's commingFrom becomes the origin tag of the result page. 'accoutPage' therefore
  // turns into 'accountPage', the spelling that page matches, and 'firstTimeFillThumbPrint' is not
  // in its table, so it gets the tab's routes.
  it.each([
    ['firstTimeFillThumbPrint', 'thumbprint-sucess', 'firstTimeFillThumbPrint', true],
    ['explore-thumbPrint', 'thumbprint-sucess/explore-fill-thumbprint/explore-connection', undefined, undefined],
    ['another-thumbprint-sucess', 'quavel/thumbprints/avaliable-balance', 'firstTimeFillThumbPrint', undefined],
    ['notiication', 'quavel/home/notification/fill-thumbprint/avaliable-balance', 'notiication', undefined],
    ['accoutPage', 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance', 'accountPage', undefined],
    [
      'accountFavThumbprint',
      'quavel/home/accout-setting/thumbPrint-favorite/account-fill-thumbprint/avaliable-balance',
      'accountFavFillThumbprint',
      undefined,
    ],
    // Any other origin, and none, is a further fill: never the first-thumbprint face.
    [undefined, 'quavel/thumbprints/avaliable-balance', 'firstTimeFillThumbPrint', undefined],
    ['editThumbPrint', 'quavel/thumbprints/avaliable-balance', 'firstTimeFillThumbPrint', undefined],
  ])('a fill from %s lands on %s with %s', (origin, path, commingFrom, setsWelcomeFlag) => {
    // toEqual skips undefined properties, so landings without the welcome flag need not spell it
    // out.
    expect(byOrigin(FILL_LANDINGS, origin)).toEqual({ path, commingFrom, setsWelcomeFlag });
  });

  it('sends only the welcome fill to the first-thumbprint face', () => {
    // Walks the whole table, so a row added later is checked too. The explore landing only begins
    // with this path, and the strict comparison leaves it out.
    const faces = [...FILL_LANDINGS.entries()].filter(([, landing]) => landing.path === 'thumbprint-sucess');
    expect(faces.map(([origin]) => origin)).toEqual(['firstTimeFillThumbPrint']);
  });

  // An unknown origin and the further fill both return to the thumbprints tab; the other three go
  // back to the page the fill was opened from.
  it.each([
    ['accoutPage', 'quavel/home/accout-setting/home-mythumbprints'],
    ['accountFavThumbprint', 'quavel/home/accout-setting/thumbPrint-favorite'],
    ['notiication', 'quavel/home/notification'],
    ['another-thumbprint-sucess', 'quavel/thumbprints'],
    [undefined, 'quavel/thumbprints'],
  ])('a save from %s goes back to %s', (origin, path) => {
    expect(byOrigin(SAVE_EXITS, origin)).toBe(path);
  });

  it.each([
    [
      'accountEditThumbPrint',
      'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/myThumb-fill-thumbprint/sucess',
      'accountEditThumbPrint',
    ],
    ['editThumbPrint', 'quavel/thumbprints/sucess', 'editThumbPrint'],
  ])('an edit from %s lands on %s', (origin, path, commingFrom) => {
    expect(byOrigin(EDIT_LANDINGS, origin)).toEqual({ path, commingFrom });
  });

  // The exit depends on the origin and the full path together. With '/extra' added to the
  // notification path, the same origin falls back to the tab as a new root.
  it.each([
    ['accoutPage', '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint', 'quavel/home/accout-setting/home-mythumbprints', 'back'],
    ['notiication', '/quavel/home/notification/fill-thumbprint', 'quavel/home/notification', 'back'],
    [
      'accountFavThumbprint',
      '/quavel/home/accout-setting/thumbPrint-favorite/account-fill-thumbprint',
      'quavel/home/accout-setting/thumbPrint-favorite',
      'back',
    ],
    [
      'accountEditThumbPrint',
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/myThumb-fill-thumbprint',
      'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail',
      'back',
    ],
    ['another-thumbprint-sucess', '/quavel/thumbprints/fill-thumbprint', 'quavel/thumbprints', 'root'],
    ['notiication', '/quavel/home/notification/fill-thumbprint/extra', 'quavel/thumbprints', 'root'],
  ])('the header back from the first slide, origin %s on %s, opens %s (%s)', (origin, path, target, how) => {
    // toMatchObject compares just these two fields, so the exit may carry others.
    expect(backExitFor(origin, path)).toMatchObject({ target, how });
  });

  // An origin without a link of its own, such as 'explore-thumbPrint', gets the same link as no
  // origin.
  it.each([
    ['accoutPage', 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile', 'account-fill-thumbprint'],
    ['notiication', 'quavel/home/notification/fill-thumbprint/author-profile', 'authorNotiication'],
    ['explore-thumbPrint', 'quavel/thumbprints/fill-thumbprint/author-profile', 'fill-thumbprint'],
    [undefined, 'quavel/thumbprints/fill-thumbprint/author-profile', 'fill-thumbprint'],
  ])('the author link from %s opens %s', (origin, path, isCommingFrom) => {
    expect(byOrigin(AUTHOR_LINKS, origin)).toEqual({ path, isCommingFrom });
  });

  // null is an answer in its own right here: the tab's link must not step in for this origin as it
  // does for an absent one.
  it('opens no author profile from the favourites under account settings', () => {
    expect(byOrigin(AUTHOR_LINKS, 'accountFavThumbprint')).toBeNull();
  });
});

describe('loading', () => {
  // A saved state, 0 or false, outranks an edit tag. An absent isCompleted is not a saved state:
  // such a thumbprint loads fresh.
  it.each([
    ['saved (0)', { id: 't', isCompleted: 0 }, 'another-thumbprint-sucess', 'saved'],
    ['saved (false), even with an edit tag', { id: 't', isCompleted: false }, 'editThumbPrint', 'saved'],
    ['submitted, edit tag', { id: 't', isCompleted: 1 }, 'editThumbPrint', 'edit'],
    ['submitted (true), account edit tag', { id: 't', isCompleted: true }, 'accountEditThumbPrint', 'edit'],
    ['submitted, no edit tag', { id: 't', isCompleted: 1 }, 'another-thumbprint-sucess', 'fresh'],
    ['the welcome thumbprint', undefined, 'firstTimeFillThumbPrint', 'welcome'],
    ['never answered', { id: 't' }, undefined, 'fresh'],
  ] as const)('%s loads the %s way', (_name, item, origin, way) => {
    expect(loadingWay(item, origin)).toBe(way);
  });

  it('numbers the questions across pages and clears every mark', () => {
    const pages = [page(ranked('r1'), single('s1'), yesNo('y1')), page(single('s2'), unshown('u1'))];
    // Marks one choice beforehand; otherwise the check for cleared marks would pass without any
    // clearing.
    pages[0].elements[1].choices[0].check = true;
    const { model } = buildPages(pages, []);
    // Read from the pages passed in, since buildPages writes to them. The count runs on from Q3 to
    // Q4 at the page break, and the unshown question still takes Q5.
    expect(pages.flatMap((p) => p.elements.map((e) => e.questionNo))).toEqual(['Q1', 'Q2', 'Q3', 'Q4', 'Q5']);
    expect(pages.flatMap((p) => p.elements.flatMap((e) => e.choices.map((c) => c.check)))).not.toContain(true);
    expect(model.size).toBe(0);
  });

  it('restores a ranking in its saved order, not the order of the choices', () => {
    const pages = [page(ranked('r1'))];
    // The saved order 6, 1, 8, 3, 2 differs from that of the choices, so filtering the choices by
    // value would fail this test.
    const saved = [{ name: 'r1', value: ['r1-6', 'r1-1', 'r1-8', 'r1-3', 'r1-2'] }];
    const { model, lastRanked } = buildPages(pages, saved);
    expect((model.get('r1')!.value as SurveyChoice[]).map((c) => c.value)).toEqual(['r1-6', 'r1-1', 'r1-8', 'r1-3', 'r1-2']);
    // toBe asks for the very same object, so lastRanked must not be a copy of the entry in the
    // model.
    expect(lastRanked).toBe(model.get('r1'));
    // Restoring and sending again must give back the ranking unchanged.
    expect(toThumbprintAnswer(model, 't', true).answer[0].value).toEqual(['r1-6', 'r1-1', 'r1-8', 'r1-3', 'r1-2']);
    expect(pages[0].elements[0].choices.filter((c) => c.check).length).toBe(5);
  });

  it('puts back what matches and drops the rest silently', () => {
    const numbered = question('n1', 'checkbox', false, [1, 2, 3]);
    const pages = [page(ranked('r1'), single('s1'), yesNo('y1')), page(ranked('r2'), numbered, ranked('r3'))];
    // r1 keeps two of its three values. A list for the yes-or-no question, a single text for the
    // ranked r2, a ranking with no known value and a question that is gone leave no entry at all.
    const { model, lastRanked } = buildPages(pages, [
      { name: 'r1', value: ['r1-2', 'nowhere', 'r1-4'] },
      { name: 's1', value: 'b' },
      { name: 'y1', value: ['yes'] },
      { name: 'r2', value: 'r2-1' },
      { name: 'n1', value: '2' },
      { name: 'r3', value: ['nowhere'] },
      { name: 'gone', value: 'a' },
    ]);
    expect([...model.keys()]).toEqual(['r1', 's1', 'n1']);
    expect((model.get('r1')!.value as SurveyChoice[]).map((c) => c.value)).toEqual(['r1-2', 'r1-4']);
    // The restored value is the choice object itself, not the bare saved value.
    expect((model.get('s1')!.value as SurveyChoice).value).toBe('b');
    // The number 2 and its text "2" are one value.
    expect((model.get('n1')!.value as SurveyChoice).value).toBe(2);
    // r2 and r3 come later but restored nothing, so r1 remains the last ranked answer.
    expect(lastRanked).toBe(model.get('r1'));
  });
});

describe('the answer sent', () => {
  it('holds one entry per answer in the order the questions were first answered, picks top first', () => {
    const pages = [page(ranked('r1'), single('s1'))];
    // s1 is answered before r1 although r1 stands first on the page; the result below must follow
    // the answers.
    const model = modelOf(pages, { s1: 'c', r1: 3 });
    // Single answers go out as one bare value and rankings as an array of values, without texts or
    // marks. The third argument, false, comes back as isCompleted.
    expect(toThumbprintAnswer(model, 't9', false)).toEqual({
      answer: [
        { name: 's1', value: 'c', title: 'Title of s1' },
        { name: 'r1', value: ['r1-1', 'r1-2', 'r1-3'], title: 'Title of r1' },
      ],
      thumbPrintId: 't9',
      isCompleted: false,
      isFavourite: false,
    });
  });
});
