import { memberCardOf, personalGroup } from "../chat/groups.js";
import { THUMBPRINT_IDS } from "../data/thumbprints.js";
import { answer, earnHifives } from "./profile-people.js";
import { seedUser, type PersonSeed } from "../seed.js";
import { setWave } from "../social/relations.js";
import { newId, store, type StoredUser } from "../store.js";

/**
 * Friends who chat. Maya has three friends with histories (Noah with unread messages, Omar who
 * waved back, Pia whose account was deleted since) and one, Quinn, she never wrote to; Zara has
 * seventeen conversations, more than a page of the conversation list. Noah's card: five HiFives,
 * and three thumbprints answered like Maya worth 12, 7 and 6 points.
 */

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Serials of this seed's users, clear of the base seed's. */
const FIRST_SERIAL = 2600;

const PEOPLE: PersonSeed[] = [
  { email: "chat.maya@quavel.test", firstName: "Maya", lastName: "Lind", gender: "Female", birthYear: 1993, city: "Portland", state: "OR" },
  { email: "chat.noah@quavel.test", firstName: "Noah", lastName: "Price", gender: "Male", birthYear: 1990, city: "Salem", state: "OR" },
  { email: "chat.omar@quavel.test", firstName: "Omar", lastName: "Said", gender: "Male", birthYear: 1996 },
  { email: "chat.pia@quavel.test", firstName: "Pia", lastName: "Gray", gender: "non-binary", birthYear: 1998 },
  { email: "chat.quinn@quavel.test", firstName: "Quinn", lastName: "Wolfe", gender: "Rather not say", birthYear: 2000 },
  { email: "chat.zara@quavel.test", firstName: "Zara", lastName: "Holt", gender: "Female", birthYear: 1989 },
];

/** Zara's partners, one conversation each. */
const PAL_NAMES = [
  "Abel", "Bria", "Cole", "Dara", "Emil", "Faye", "Gus", "Hana", "Ivo",
  "Jade", "Kai", "Lena", "Milo", "Nora", "Otto", "Pearl", "Rudy",
];

/** Five, so that the card shows three pictures and "+2". */
const NOAH_HIFIVES = ["First Steps", "Getting Warm", "First Friend", "Hello There", "Early Bird"];

type Answers = Parameters<typeof answer>[2];

/** Thumbprints nobody else seeds, so no other list gains Maya or Noah. */
const SHARED_ANSWERS: readonly [thumbprintId: string, maya: Answers, noah: Answers][] = [
  // Soccer 5 + tennis 4 + the venue 3.
  [
    THUMBPRINT_IDS.sports,
    { watch: ["soccer", "basketball", "tennis"], venue: "at-home", team: "yes" },
    { watch: ["soccer", "tennis", "hockey"], venue: "at-home", team: "no" },
  ],
  // Comedy 4 + where 3.
  [THUMBPRINT_IDS.film, { "film-genres": ["drama", "comedy"], where: "streaming-at-home" }, { "film-genres": ["comedy", "sci-fi"], where: "streaming-at-home" }],
  // Two yes-or-no questions alike.
  [THUMBPRINT_IDS.yesOrNo, { coffee: "yes", early: "no", cook: "yes" }, { coffee: "yes", early: "yes", cook: "yes" }],
];

/** One line of a history: who wrote it, how long ago, and what. */
type Line = [from: "me" | "them", agoMs: number, text: string, messageType?: number];

function befriend(a: StoredUser, b: StoredUser, at: number): void {
  setWave({ senderId: a.profile.id, receiverId: b.profile.id, waveStatus: 2, createdAt: at, modifiedAt: at });
}

/** A conversation with its messages, oldest first; `readAgoMs` is when `me` last opened it. */
function converse(me: StoredUser, them: StoredUser, now: number, lines: Line[], readAgoMs?: number): void {
  const { group } = personalGroup(me.profile.id, them.profile.id);
  for (const [from, agoMs, message, messageType = 1] of lines) {
    const sender = from === "me" ? me : them;
    group.messages.push({
      _id: newId(),
      groupId: group.id,
      userId: sender.profile.id,
      messageType,
      message,
      member: memberCardOf(sender.profile),
      createdAt: new Date(now - agoMs).toISOString(),
    });
  }
  const read = readAgoMs === undefined ? lines[lines.length - 1]?.[1] : readAgoMs;
  if (read !== undefined) group.lastReadAt[me.profile.id] = new Date(now - read + 1).toISOString();
  // The partner has read everything.
  group.lastReadAt[them.profile.id] = new Date(now).toISOString();
}

export function seedChat(date: Date): void {
  const now = date.getTime();
  const users = PEOPLE.map((person, i) => seedUser(person, FIRST_SERIAL + i, date, newId));
  const pals = PAL_NAMES.map((firstName, i) =>
    seedUser(
      { email: `chat.${firstName.toLowerCase()}@quavel.test`, firstName, lastName: "Pal", gender: i % 2 ? "Male" : "Female", birthYear: 1985 + i },
      FIRST_SERIAL + PEOPLE.length + i,
      date,
      newId,
    ),
  );
  for (const user of [...users, ...pals]) store.users.set(user.profile.id, user);
  const [maya, noah, omar, pia, quinn, zara] = users;
  const friendsSince = now - 30 * DAY_MS;
  for (const friend of [noah, omar, pia, quinn]) befriend(maya, friend, friendsSince);
  earnHifives(noah.profile.id, NOAH_HIFIVES, date);
  for (const [thumbprintId, mine, theirs] of SHARED_ANSWERS) {
    answer(maya.profile.id, thumbprintId, mine, date);
    answer(noah.profile.id, thumbprintId, theirs, date);
  }

  converse(
    maya,
    noah,
    now,
    [
      ["them", 3 * DAY_MS, "waved back", 4],
      ["me", 3 * DAY_MS - 5 * MINUTE_MS, "Hi Noah! Fancy a hike this weekend?"],
      ["them", 2 * DAY_MS, "Sounds great. Saturday?"],
      ["me", 2 * DAY_MS - 10 * MINUTE_MS, "Saturday works.\nTen o'clock at the trailhead?"],
      ["them", 2 * HOUR_MS, "Perfect, see you there"],
      ["them", 90 * MINUTE_MS, "I'll bring snacks"],
    ],
    2 * DAY_MS - 10 * MINUTE_MS,
  );
  converse(maya, omar, now, [
    ["me", 5 * DAY_MS, "waved back", 4],
    ["them", 5 * DAY_MS - HOUR_MS, "Thanks for the wave!"],
    ["me", 4 * DAY_MS, "Any good podcasts lately?"],
  ]);
  converse(maya, pia, now, [
    ["them", 20 * DAY_MS, " waved back", 4],
    ["them", 19 * DAY_MS, "Moving away soon, deleting my account."],
  ]);
  // Pia deleted the account after they talked: the profile cannot be shown any more.
  pia.deactivated = true;

  pals.forEach((pal, i) => {
    befriend(zara, pal, friendsSince);
    const lastAgo = (i + 1) * HOUR_MS;
    converse(
      zara,
      pal,
      now,
      [
        ["me", lastAgo + 30 * MINUTE_MS, `Hello ${pal.profile.firstName}`],
        ["them", lastAgo, `Reply ${i + 1} from ${pal.profile.firstName}`],
      ],
      // Every third conversation keeps its last reply unread.
      i % 3 === 0 ? lastAgo + 10 * MINUTE_MS : undefined,
    );
  });
}
