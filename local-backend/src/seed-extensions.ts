import { seedChat } from "./seed/chat.js";
import { seedShortfall } from "./seed/shortfall.js";
import { seedStore } from "./seed/store.js";
import { seedMyThumbprints } from "./seed/my-thumbprints.js";
import { seedStoreHistory } from "./seed/store-history.js";
import { seedThumbprintPeople } from "./seed/thumbprint-people.js";
import { seedHomePeople } from "./seed/home-people.js";
import { seedProfilePeople } from "./seed/profile-people.js";
import { seedSubscriptionPeople } from "./seed/subscription.js";
import { seedNotifications } from "./seed/notifications.js";
import { seedFriends } from "./seed/friends.js";

/**
 * Further seed data, one module a subsystem (people, waves, packs, orders, chats...). Each runs
 * after the users and the thumbprint catalogue are in the store, in the order listed, and adds
 * to the store directly. Dates that must lie in the future are relative to `now`.
 */

type SeedExtension = (now: Date) => void;

const EXTENSIONS: SeedExtension[] = [
  seedChat,
  seedThumbprintPeople,
  seedHomePeople,
  seedStore,
  seedProfilePeople,
  seedMyThumbprints,
  seedStoreHistory,
  seedSubscriptionPeople,
  seedShortfall,
  seedNotifications,
  seedFriends,
];

export function runSeedExtensions(now: Date): void {
  for (const extend of EXTENSIONS) extend(now);
}
