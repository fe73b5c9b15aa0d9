import { userThumbprintKey } from "../data/thumbprints.js";
import { seedUser, type PersonSeed } from "../seed.js";
import { notify, setWave, type NotificationType } from "../social/relations.js";
import { newId, store, type AnswerEntry, type StoredThumbprint } from "../store.js";

/**
 * People of the notification and HiFive pages. Nell has more than one page of notifications of
 * every type, about real people and thumbprints: two waves from Bram, one from Hana and one from
 * Mark, whose names and title hold markup. Hana has earned exactly 16 HiFives, Ivan none. Wade
 * has nothing to do with anyone, for tests that wave. All sign in with the seed password.
 */

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const FIRST_SERIAL = 2020;

export const NOTIFICATION_PEOPLE = {
  nell: "noti.nell@quavel.test",
  bram: "noti.bram@quavel.test",
  mark: "noti.mark@quavel.test",
  wade: "noti.wade@quavel.test",
  hana: "hifi.hana@quavel.test",
  ivan: "hifi.ivan@quavel.test",
} as const;

const PEOPLE: readonly PersonSeed[] = [
  { email: NOTIFICATION_PEOPLE.nell, firstName: "Nell", lastName: "Ortiz", gender: "Female", birthYear: 1994, city: "Tacoma", state: "WA" },
  { email: NOTIFICATION_PEOPLE.bram, firstName: "Bram", lastName: "Visser", gender: "Male", birthYear: 1991, city: "Tacoma", state: "WA" },
  {
    email: NOTIFICATION_PEOPLE.mark,
    firstName: "<b>Mark</b>",
    lastName: '<img src="x" onerror="alert(1)">',
    gender: "Male",
    birthYear: 1989,
    city: "Olympia",
    state: "WA",
  },
  { email: NOTIFICATION_PEOPLE.wade, firstName: "Wade", lastName: "Quist", gender: "Male", birthYear: 1996, city: "Seattle", state: "WA" },
  { email: NOTIFICATION_PEOPLE.hana, firstName: "Hana", lastName: "Sato", gender: "Female", birthYear: 1997, city: "Seattle", state: "WA" },
  { email: NOTIFICATION_PEOPLE.ivan, firstName: "Ivan", lastName: "Petrov", gender: "Male", birthYear: 1985, city: "Everett", state: "WA" },
];

/** Nell submitted these two (one ordinary, one premium); nobody else is seeded with answers to them. */
export const NELL_COMPLETED = { ordinary: "Gadgets We Love", premium: "Jazz Standards" } as const;
/** A thumbprint Nell has not started, which a notification invites her to fill. */
export const NELL_OPEN = "Running Routes";

/** Hana's badges, newest first: all but four of the catalogue. */
const HANA_HIFIVES = [
  "First Steps", "Getting Warm", "Thumbprint Fan", "Thumbprint Pro", "Premium Taste", "Premium Regular",
  "First Friend", "Circle of Five", "Crowd Pleaser", "Hello There", "Friendly Wave", "Wave Machine",
  "Early Bird", "Topic Maker", "Bug Hunter", "Ambassador",
] as const;

type Note = { type: NotificationType; hoursAgo: number; title: string; read?: boolean } & (
  | { from: keyof typeof NOTIFICATION_PEOPLE }
  | { thumbprint: string }
  | { aboutSelf: true }
);

/** Nell's notifications; newest first once listed. */
const NELL_NOTES: readonly Note[] = [
  { type: "1", hoursAgo: 1, from: "bram", title: "sent you a wave" },
  { type: "6", hoursAgo: 2, aboutSelf: true, title: "You earned a new Zelvo: Premium Taste" },
  { type: "3", hoursAgo: 3, thumbprint: NELL_OPEN, title: `A thumbprint is waiting for you: “${NELL_OPEN}”` },
  { type: "3", hoursAgo: 4, thumbprint: NELL_COMPLETED.ordinary, title: `New matches on “${NELL_COMPLETED.ordinary}”` },
  { type: "4", hoursAgo: 5, aboutSelf: true, title: "Your purchase of 100 Digits went through" },
  { type: "5", hoursAgo: 6, aboutSelf: true, title: "You have a reward to claim" },
  { type: "1", hoursAgo: 7, from: "mark", title: "sent you a <i>wave</i> <script>alert('title')</script>" },
  { type: "7", hoursAgo: 8, aboutSelf: true, title: "Your Quavel+ plan renews soon" },
  { type: "8", hoursAgo: 9, aboutSelf: true, title: "50 Digits were refunded to you" },
  { type: "1", hoursAgo: 10, from: "hana", title: "sent you a wave" },
  { type: "6", hoursAgo: 20, aboutSelf: true, title: "You earned a new Zelvo: First Steps", read: true },
  { type: "3", hoursAgo: 26, thumbprint: NELL_COMPLETED.premium, title: `New matches on “${NELL_COMPLETED.premium}”`, read: true },
  { type: "4", hoursAgo: 30, aboutSelf: true, title: "Your purchase of 50 Digits went through", read: true },
  { type: "5", hoursAgo: 40, aboutSelf: true, title: "You have a welcome reward to claim", read: true },
  { type: "1", hoursAgo: 50, from: "bram", title: "sent you a wave", read: true },
  { type: "8", hoursAgo: 60, aboutSelf: true, title: "20 Digits were refunded to you", read: true },
  { type: "7", hoursAgo: 70, aboutSelf: true, title: "Your Quavel+ plan has started", read: true },
  { type: "3", hoursAgo: 80, thumbprint: NELL_OPEN, title: `Try a new thumbprint: “${NELL_OPEN}”`, read: true },
];

function thumbprintNamed(name: string): StoredThumbprint {
  const found = [...store.thumbprints.values()].find((thumbprint) => thumbprint.name === name);
  if (!found) throw new Error(`No thumbprint ${name}`);
  return found;
}

/** The first two picks of each ranked question, "yes" to each yes-or-no. */
function firstChoices(thumbprint: StoredThumbprint): AnswerEntry[] {
  return thumbprint.pages
    .flatMap((page) => page.elements)
    .map((question): AnswerEntry => ({
      name: question.name,
      title: question.title,
      value: question.type === "checkbox" && question.allowMultiple ? question.choices.slice(0, 2).map((c) => c.value) : question.choices[0].value,
    }));
}

export function seedNotifications(now: Date): void {
  const ids = new Map<string, string>();
  PEOPLE.forEach((person, index) => {
    const user = seedUser(person, FIRST_SERIAL + index, now, newId);
    store.users.set(user.profile.id, user);
    ids.set(person.email, user.profile.id);
  });
  const idOf = (key: keyof typeof NOTIFICATION_PEOPLE): string => ids.get(NOTIFICATION_PEOPLE[key])!;
  const nell = idOf("nell");

  for (const name of Object.values(NELL_COMPLETED)) {
    const thumbprint = thumbprintNamed(name);
    store.userThumbprints.set(userThumbprintKey(nell, thumbprint.id), {
      userId: nell,
      thumbprintId: thumbprint.id,
      answer: firstChoices(thumbprint),
      isCompleted: true,
      isPrivate: false,
      updatedAt: new Date(now.getTime() - 3 * DAY_MS).toISOString(),
    });
  }

  // The senders' waves wait for Nell's answer, as their notifications say.
  for (const from of ["bram", "mark", "hana"] as const) {
    const at = now.getTime() - DAY_MS;
    setWave({ senderId: idOf(from), receiverId: nell, waveStatus: 1, createdAt: at, modifiedAt: at });
  }

  for (const note of NELL_NOTES) {
    const createdAt = new Date(now.getTime() - note.hoursAgo * HOUR_MS).toISOString();
    const about = "from" in note ? idOf(note.from) : "thumbprint" in note ? thumbprintNamed(note.thumbprint).id : nell;
    const record = notify({
      userId: nell,
      type: note.type,
      refFilters: { id: about },
      fromUserId: "from" in note ? about : undefined,
      title: note.title,
      createdAt,
    });
    if (note.read) record.read = true;
  }

  HANA_HIFIVES.forEach((name, index) => {
    const badge = [...store.hifives.values()].find((record) => record.name === name);
    if (!badge) throw new Error(`No HiFive ${name}`);
    store.earnedHifives.push({ userId: idOf("hana"), hifiveId: badge.id, earnedAt: now.getTime() - (index + 1) * DAY_MS });
  });
}
