/*
 * Pins, mostly with tables of cases, the pure rules behind the chat page: how a message becomes a
 * visible row, which events count for the open conversation, where the back arrow leads and what
 * is sent about a person. `shownOf` builds on `rowOf`, and `isPartnerTyping` on `isThisRoom`, so
 * neighbouring groups follow one path from raw input to what the page shows. No Angular set-up is
 * needed: a case passes its input in and compares the returned value.
 */
import { ChatMessage } from '../../core/models/chat';
import { PROFILE_CHAT_ROUTES, backTarget, isPartnerTyping, isThisRoom, rowOf, shownOf, toChatMember } from './chat-rules';

/**
 * Kept as an escape because in source it looks like an ordinary blank, and a plain blank would
 * make the wave rows fail.
 */
const NBSP = '\u00a0';

describe('chat rows', () => {
  const dina = { firstName: 'Dina H.', userId: 'u2' };
  // The friends-tab wave arrives with its own leading blank. `rowOf` does not trim, so 'I', the
  // no-break space and ' waved back' are joined and both blanks stay.
  it.each<[string, ChatMessage, string | number | undefined, ReturnType<typeof rowOf>]>([
    ["the partner's wave-back", { userId: 'u2', messageType: 4, message: 'waved back', member: dina }, 'u1', { side: 'left', look: 'wave', text: `Dina H.${NBSP}waved back` }],
    ['my own wave-back from the friends tab', { userId: 'u1', messageType: 4, message: ' waved back' }, 'u1', { side: 'right', look: 'wave', text: `I${NBSP} waved back` }],
    ['my own text, ids as number and text', { userId: '7', messageType: 1, message: 'hi' }, 7, { side: 'right', look: 'mine', text: 'hi' }],
    ["the partner's text keeps its blanks and breaks", { userId: 'u2', messageType: 1, message: ' a\nb ' }, 'u1', { side: 'left', look: 'theirs', text: ' a\nb ' }],
    ['a text without a type', { userId: 'u2', message: 'x' }, 'u1', { side: 'left', look: 'theirs', text: 'x' }],
    ['media', { userId: 'u2', messageType: 2, message: 'pic' }, 'u1', null],
    ['an info line', { userId: 'u2', messageType: 3, message: 'info' }, 'u1', null],
    ['no signed-in user: nothing is mine', { userId: 'u1', messageType: 1, message: 'x' }, undefined, { side: 'left', look: 'theirs', text: 'x' }],
  ])('%s', (_name, message, ownId, row) => {
    // The cast only lets the number 7 past the parameter type; at run time it is still a number,
    // and it matches '7' because `sameId` compares both as text.
    expect(rowOf(message, ownId as string)).toEqual(row);
  });
});

describe('shown rows', () => {
  const mine = { _id: 'm1', userId: 'u1', messageType: 1, message: 'hi' };
  // The name inside the message differs from the partner name passed in, so a case shows which of
  // the two was used.
  const theirs = { _id: 'm2', userId: 'u2', messageType: 1, message: 'hey', member: { firstName: 'Dina (as sent)', userId: 'u2' } };
  // The expected objects are partial: a case lists only the fields it is about.
  it.each<[string, Parameters<typeof shownOf>[0], string | undefined, object[]]>([
    ['my own says "You"; the partner\'s, the partner\'s name', [{ key: 'a', message: mine, state: 'sent' }, { key: 'b', message: theirs, state: 'sent' }], 'Dina H.', [{ sender: 'You' }, { sender: 'Dina H.' }]],
    ['without a partner name, the name the message carries', [{ key: 'b', message: theirs, state: 'sent' }], undefined, [{ sender: 'Dina (as sent)' }]],
    ['a refusal shows the server\'s reason', [{ key: 'a', message: mine, state: 'failed', failure: 'refused', error: 'Too long' }], 'Dina H.', [{ state: 'failed', reason: 'Too long' }]],
    ['a time-out and a channel down say so', [{ key: 'a', message: mine, state: 'failed', failure: 'timeout' }, { key: 'c', message: mine, state: 'failed', failure: 'offline' }], 'Dina H.', [{ reason: 'No answer from the server.' }, { reason: 'No connection.' }]],
    ['media has no row', [{ key: 'a', message: { ...mine, messageType: 2 }, state: 'sent' }], 'Dina H.', []],
  ])('%s', (_name, entries, partner, expected) => {
    const rows = shownOf(entries, 'u1', partner, () => '');
    // Comes before the loop, which runs over the rows found: with too few rows, or none, the loop
    // alone would pass.
    expect(rows).toHaveLength(expected.length);
    rows.forEach((row, i) => expect(row).toMatchObject(expected[i]));
    // `toMatchObject` ignores extra keys, so the absence of `reason` on rows that did not fail
    // needs its own check.
    rows.filter((row) => row.state !== 'failed').forEach((row) => expect('reason' in row).toBe(false));
  });
});

describe('which events belong to the open conversation', () => {
  // A missing id on either side is a refusal. `sameId` checks for that before it turns ids into
  // text, where two missing values would otherwise look equal.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['its own room', 'g1', 'g1', true],
    ['another room', 'g2', 'g1', false],
    ['no conversation yet', 'g1', undefined, false],
    ['no room', undefined, 'g1', false],
  ])('a message through %s: %s', (_name, room, chatId, accepted) => {
    expect(isThisRoom(room, chatId)).toBe(accepted);
  });

  it.each<[string, { room: unknown; userId: string }, boolean]>([
    ["the partner's typing here", { room: 'g1', userId: 'u2' }, true],
    ['my own typing echoed back', { room: 'g1', userId: 'u1' }, false],
    ["the partner's typing elsewhere", { room: 'g2', userId: 'u2' }, false],
  ])('%s', (_name, signal, shown) => {
    // `isPartnerTyping` judges room and sender but not `status`; the page reads `status` itself to
    // switch the sign on or off.
    expect(isPartnerTyping({ status: true, ...signal }, 'g1', 'u1')).toBe(shown);
  });
});

describe('the back arrow', () => {
  it.each(PROFILE_CHAT_ROUTES.map((route) => [route]))('%s goes back to its profile', (route) => {
    const target = backTarget(route);
    // The expected path is worked out by pattern, apart from the slice in `backTarget`:
    // '/quavel/friends/friend-profile-detail/friend-chat' gives
    // '/quavel/friends/friend-profile-detail'.
    expect(target).toBe(route.replace(/\/(chat|friend-chat)$/, ''));
    expect(route.startsWith(`${target}/`)).toBe(true);
  });

  // Routes match as whole strings, so a listed mount with '?x=1' added is no longer found. On null
  // the page calls `navCtrl.back()` instead.
  it.each(['/quavel/messages/chat', '/quavel/friends/friend-chat', '/quavel/home/quavel-profile/chat?x=1', '/quavel/home/quavel-profile'])(
    '%s goes one step back',
    (url) => expect(backTarget(url)).toBeNull(),
  );

  // The set drops duplicates, so a route entered twice would lower the count.
  it('knows ten profile mounts', () => expect(new Set(PROFILE_CHAT_ROUTES).size).toBe(10));
});

describe('members sent to the chat service', () => {
  it.each([
    [
      'a full record, display name as first name, keys in order',
      { id: 'u1', displayName: 'Anna B.', lastName: 'Berg', logo: 'p.jpg', contactNo: '+1503', gender: 'Female' },
      ['userId', 'firstName', 'lastName', 'logo', 'mobileNo', 'gender'],
      { userId: 'u1', firstName: 'Anna B.', lastName: 'Berg', logo: 'p.jpg', mobileNo: '+1503', gender: 'Female' },
    ],
    [
      'no picture and no phone are left out',
      { id: 'u2', displayName: 'Dina H.', lastName: 'Haddad', logo: '', gender: 'non-binary' },
      ['userId', 'firstName', 'lastName', 'gender'],
      { userId: 'u2', firstName: 'Dina H.', lastName: 'Haddad', gender: 'non-binary' },
    ],
  ])('%s', (_name, person, keys, member) => {
    const made = toChatMember(person);
    // `toEqual` ignores key order and takes an undefined field for a missing one. Comparing the
    // key list catches both, such as a `logo` key left in with no value.
    expect(Object.keys(made)).toEqual(keys);
    expect(made).toEqual(member);
  });
});
