import { memberCardOf } from "../chat/groups.js";
import { THUMBPRINT_IDS, userThumbprintKey } from "../data/thumbprints.js";
import { wishKey } from "../routes/thumbprints.js";
import { seedUser, type PersonSeed } from "../seed.js";
import { notify, setWave, type NotificationType } from "../social/relations.js";
import { newId, store, type ChatMessageRecord, type Gender, type StoredUser } from "../store.js";
import { answer } from "./profile-people.js";

/**
 * A user with long lists, for the list benchmark and the browser tests of long lists: Bea has
 * `count` friends, who all answered Sports Fans as she did (so they are her connections too), a
 * conversation and a notification from each, and `count` orders, ledger rows and rewards, and
 * `count` thumbprints she started, each a favourite of hers; her conversation with the first of
 * them holds `count` messages, of lengths that vary. Not
 * in the ordinary seed, since these people would join every other user's lists; a test asks for
 * them after a reset.
 */

export const BULK_EMAIL = "bulk.bea@quavel.test";
/** Clear of every other seed's serials. */
const FIRST_SERIAL = 5000;
const MINUTE_MS = 60 * 1000;
const GENDERS: readonly Gender[] = ["Female", "Male", "non-binary", "Rather not say"];
const NOTE_TYPES: readonly NotificationType[] = ["1", "6", "4", "5", "7", "8"];
/** A favourite thumbprint, as the wishlist keys it. */
const FAVOURITE_THUMBPRINT = 1;
const SPORTS = { watch: ["soccer", "basketball", "tennis"], venue: "at-home", team: "yes" };

/** Four-digit numbering, so names sort in the order they were made. */
function serialOf(n: number): string {
  return String(n + 1).padStart(4, "0");
}

const FILLER = "and a few more words to make this one longer";

/**
 * `count` messages before the last one, a minute apart, the two writing in turn: "Message 0001"
 * and on, some a line long, some several.
 */
function longHistory(groupId: string, writers: readonly [StoredUser, StoredUser], count: number, at: (minutesAgo: number) => string): ChatMessageRecord[] {
  return Array.from({ length: count }, (_, k) => {
    const writer = writers[k % 2].profile;
    const words = Array.from({ length: k % 4 === 3 ? 1 + (k % 7) : 0 }, () => FILLER);
    return {
      _id: newId(),
      groupId,
      userId: writer.id,
      messageType: 1,
      message: [`Message ${serialOf(k)}`, ...words].join(" "),
      member: memberCardOf(writer),
      createdAt: at(count - k + 1),
    };
  });
}

export function seedBulk(count: number, date: Date): { email: string; count: number } {
  const now = date.getTime();
  const at = (minutesAgo: number): string => new Date(now - minutesAgo * MINUTE_MS).toISOString();
  const bea = seedUser(
    { email: BULK_EMAIL, firstName: "Bea", lastName: "Bulk", gender: "Female", birthYear: 1990, city: "Boise", state: "ID", rings: 10, digits: 100 },
    FIRST_SERIAL,
    date,
    newId,
  );
  store.users.set(bea.profile.id, bea);
  answer(bea.profile.id, THUMBPRINT_IDS.sports, SPORTS, date);

  for (let n = 0; n < count; n++) {
    const person: PersonSeed = {
      email: `bulk.${serialOf(n)}@quavel.test`,
      firstName: `Pal${serialOf(n)}`,
      lastName: "Bulk",
      gender: GENDERS[n % GENDERS.length],
      birthYear: 1970 + (n % 30),
      city: "Boise",
      state: "ID",
    };
    const pal = seedUser(person, FIRST_SERIAL + 1 + n, date, newId);
    store.users.set(pal.profile.id, pal);
    answer(pal.profile.id, THUMBPRINT_IDS.sports, SPORTS, date);
    const since = now - (n + 1) * MINUTE_MS;
    setWave({ senderId: bea.profile.id, receiverId: pal.profile.id, waveStatus: 2, createdAt: since, modifiedAt: since });

    const groupId = newId();
    const hello: ChatMessageRecord = {
      _id: newId(), groupId, userId: pal.profile.id, messageType: 1, message: `Hello from ${person.firstName}`, member: memberCardOf(pal.profile), createdAt: at(n + 1),
    };
    store.chatGroups.set(groupId, {
      id: groupId,
      supportType: "personal",
      members: [bea.profile.id, pal.profile.id],
      messages: n === 0 ? [...longHistory(groupId, [bea, pal], count - 1, at), hello] : [hello],
      // Only the last message is unread, however long the history.
      lastReadAt: { [pal.profile.id]: at(0), [bea.profile.id]: at(n + 1.5) },
    });

    const type = NOTE_TYPES[n % NOTE_TYPES.length];
    notify({
      userId: bea.profile.id,
      type,
      refFilters: { id: type === "1" ? pal.profile.id : bea.profile.id },
      fromUserId: type === "1" ? pal.profile.id : undefined,
      title: `note ${n + 1}`,
      createdAt: at(n + 1),
    });
  }

  // Oldest first in the store, as the store's own purchases append theirs.
  for (let n = count - 1; n >= 0; n--) {
    const when = at(60 * (n + 1));
    store.payments.transactions.push({ id: newId(), userId: bea.profile.id, title: `Ledger row ${n + 1}`, createdAt: when, type: 2, category: 3, quantity: n + 1 });
    store.payments.orderCounter += 1;
    store.payments.orders.push({
      id: newId(),
      orderId: `QV${String(100000 + store.payments.orderCounter)}`,
      userId: bea.profile.id,
      type: 1,
      paymentDetail: { quantity: 100 },
      amount: 1.99,
      status: 1,
      createdAt: when,
      modifiedAt: when,
    });
    store.payments.rewards.push({
      id: newId(),
      userId: bea.profile.id,
      type: 3,
      frequency: "daily",
      quantity: 5,
      createdAt: when,
      dueDate: new Date(now + 3 * 24 * 60 * MINUTE_MS).toISOString(),
      claim: false,
    });
  }

  // Newest first on her lists: the first made was changed last.
  const topics: string[] = [];
  for (let n = 0; n < count; n++) {
    const id = newId();
    topics.push(id);
    store.thumbprints.set(id, {
      id,
      name: `Topic${serialOf(n)}`,
      logo: "",
      isPremium: false,
      isGlobal: true,
      isWelcome: false,
      rings: 0,
      digits: 0,
      author: null,
      hashTag: "",
      usersFilledThumbPrints: 1,
      createdAt: at(n + 1),
      trendingOrder: 1000 + n,
      pages: [],
    });
    store.userThumbprints.set(userThumbprintKey(bea.profile.id, id), {
      userId: bea.profile.id,
      thumbprintId: id,
      answer: [],
      isCompleted: n % 2 === 0,
      isPrivate: false,
      updatedAt: at(n + 1),
    });
  }
  // The wishlist lists the latest favourite first.
  for (const id of topics.reverse()) store.wishlist.add(wishKey(bea.profile.id, FAVOURITE_THUMBPRINT, id));
  return { email: BULK_EMAIL, count };
}
