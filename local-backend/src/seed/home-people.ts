import { userThumbprintKey } from "../data/thumbprints.js";
import { wishKey } from "../routes/thumbprints.js";
import { seedPassword } from "../seed.js";
import { notify, setWave } from "../social/relations.js";
import { newId, store, type AnswerEntry, type Gender, type StoredThumbprint, type StoredUser, type UserProfile } from "../store.js";

/**
 * People around Tess, the home tab's test user in Boise, at known distances: three within a
 * mile, the best matches 30 miles and more away, the favourite-thumbprint matches in between.
 * Points follow from the answers below (28 for a thumbprint answered exactly as Tess did).
 */

/** Tess's stored position, and where the browser tests put the device. */
export const HOME_CENTRE = { latitude: 43.615, longitude: -116.2023 } as const;

const KM_PER_DEGREE = 111.195;

/** Tess's ranking of each thumbprint below, as positions in its list of choices. */
const TESS_RANKING = [2, 0, 4, 1, 5] as const;
const REVERSED_RANKING = [5, 1, 4, 0, 2] as const;

const THUMBPRINTS = {
  poetry: "Poetry Corner",
  graphic: "Graphic Novels",
  home: "Home & Garden",
  fitness: "Fitness Goals",
  fashion: "Fashion Sense",
  languages: "Languages",
} as const;

type Topic = keyof typeof THUMBPRINTS;

/** "same": Tess's answers; "no": her ranking but the other yes-or-no; "reversed": her picks in another order. */
type Likeness = "same" | "no" | "reversed";

/** The favourite thumbprints of Tess. */
const TESS_FAVOURITES: readonly Topic[] = ["home", "fitness"];

interface HomePerson {
  email: string;
  firstName: string;
  lastName: string;
  gender: Gender;
  birthYear: number;
  /** Offset from the centre, in km. */
  north: number;
  east: number;
  answers: Partial<Record<Topic, Likeness>>;
  zipCode?: string;
  /** No stored location: the app geocodes the zip code. */
  noLocation?: boolean;
}

const TESS: HomePerson = {
  email: "home.tess@quavel.test",
  firstName: "Tess",
  lastName: "Harper",
  gender: "Female",
  birthYear: 1993,
  north: 0,
  east: 0,
  answers: { poetry: "same", graphic: "same", home: "same", fitness: "same", fashion: "same", languages: "same" },
};

const UMA: HomePerson = {
  email: "home.uma@quavel.test",
  firstName: "Uma",
  lastName: "Fields",
  gender: "Female",
  birthYear: 1996,
  north: 0,
  east: 0,
  answers: { poetry: "same" },
  zipCode: "83706",
  noLocation: true,
};

export const HOME_PEOPLE: readonly HomePerson[] = [
  // The best matches, all far away.
  { email: "home.gwen@quavel.test", firstName: "Gwen", lastName: "Hale", gender: "Female", birthYear: 1990, north: 60, east: 0, answers: { poetry: "same", graphic: "same", fashion: "same", languages: "same" } },
  { email: "home.gabe@quavel.test", firstName: "Gabe", lastName: "Ruiz", gender: "Male", birthYear: 1988, north: 0, east: 80, answers: { poetry: "same", graphic: "same", fashion: "same", languages: "no" } },
  { email: "home.gray@quavel.test", firstName: "Gray", lastName: "Moss", gender: "non-binary", birthYear: 1995, north: -120, east: 0, answers: { poetry: "same", graphic: "same", fashion: "same" } },
  { email: "home.gia@quavel.test", firstName: "Gia", lastName: "Park", gender: "Rather not say", birthYear: 1999, north: 0, east: -200, answers: { poetry: "same", graphic: "same", languages: "no" } },
  { email: "home.glen@quavel.test", firstName: "Glen", lastName: "Shaw", gender: "Male", birthYear: 1985, north: 500, east: 0, answers: { poetry: "same", graphic: "same", fashion: "reversed" } },
  // Matches on Tess's favourite thumbprints, 5 to 25 miles away.
  { email: "home.faye@quavel.test", firstName: "Faye", lastName: "Lund", gender: "Female", birthYear: 1992, north: 16, east: 0, answers: { home: "same", fitness: "same" } },
  { email: "home.finn@quavel.test", firstName: "Finn", lastName: "Cole", gender: "Male", birthYear: 1991, north: 0, east: 24, answers: { home: "same", fitness: "no" } },
  { email: "home.fern@quavel.test", firstName: "Fern", lastName: "Diaz", gender: "non-binary", birthYear: 1997, north: -32, east: 0, answers: { home: "same" } },
  { email: "home.ford@quavel.test", firstName: "Ford", lastName: "Iver", gender: "Male", birthYear: 1987, north: 0, east: -40, answers: { fitness: "no" } },
  { email: "home.flo@quavel.test", firstName: "Flo", lastName: "Adams", gender: "Female", birthYear: 2000, north: 8, east: 0, answers: { home: "reversed" } },
  // Within a mile.
  { email: "home.nia@quavel.test", firstName: "Nia", lastName: "Brook", gender: "Female", birthYear: 1994, north: 0.4, east: 0, answers: { poetry: "same" } },
  { email: "home.ned@quavel.test", firstName: "Ned", lastName: "Vale", gender: "Male", birthYear: 1989, north: 0, east: 0.9, answers: { graphic: "no" } },
  { email: "home.noor@quavel.test", firstName: "Noor", lastName: "Saleh", gender: "non-binary", birthYear: 1998, north: 0.9, east: 0.9, answers: { languages: "reversed" } },
  // Within a mile but nothing answered alike: no points, in no list.
  { email: "home.zed@quavel.test", firstName: "Zed", lastName: "Nolan", gender: "Male", birthYear: 1993, north: 0.6, east: 0, answers: {} },
  // Just over a mile.
  { email: "home.otto@quavel.test", firstName: "Otto", lastName: "Reyes", gender: "Male", birthYear: 1986, north: -2.5, east: 0, answers: { poetry: "same" } },
  // Further out, a little alike.
  { email: "home.mae@quavel.test", firstName: "Mae", lastName: "Quinn", gender: "Female", birthYear: 1990, north: 0, east: 45, answers: { fashion: "same" } },
  { email: "home.max@quavel.test", firstName: "Max", lastName: "Ortiz", gender: "Male", birthYear: 1984, north: -100, east: 0, answers: { languages: "reversed" } },
  { email: "home.mia@quavel.test", firstName: "Mia", lastName: "Chen", gender: "Rather not say", birthYear: 2001, north: 0, east: -10, answers: { fashion: "no" } },
  { email: "home.milo@quavel.test", firstName: "Milo", lastName: "Grant", gender: "non-binary", birthYear: 1996, north: 0, east: 300, answers: { poetry: "no" } },
  // The closest and most alike of all, yet blocked: Bo blocked Tess, Tess blocked Bea.
  { email: "home.bo@quavel.test", firstName: "Bo", lastName: "Sterling", gender: "Male", birthYear: 1992, north: 0.2, east: 0, answers: { ...TESS.answers } },
  { email: "home.bea@quavel.test", firstName: "Bea", lastName: "Wolfe", gender: "Female", birthYear: 1991, north: 0.3, east: 0, answers: { ...TESS.answers } },
];

/** Tess's friends. */
const FRIENDS = ["home.nia@quavel.test", "home.gray@quavel.test"] as const;

const CREATED_AT = "2024-05-02T10:00:00.000Z";
const DAY_MS = 24 * 60 * 60 * 1000;

/** The position `north` and `east` km from the centre, as [longitude, latitude]. */
export function homePosition(person: Pick<HomePerson, "north" | "east">): [number, number] {
  const latitude = HOME_CENTRE.latitude + person.north / KM_PER_DEGREE;
  const longitude = HOME_CENTRE.longitude + person.east / (KM_PER_DEGREE * Math.cos((HOME_CENTRE.latitude * Math.PI) / 180));
  return [longitude, latitude];
}

function homeUser(person: HomePerson, index: number): StoredUser {
  const profile: UserProfile = {
    contactNo: `+1208555${String(200 + index).padStart(4, "0")}`,
    email: person.email,
    firstName: person.firstName,
    id: newId(),
    lastName: person.lastName,
    oauthId: `5e3d1b2a-0c4f-4a7e-8b61-${String(index + 1).padStart(12, "0")}`,
    role: "user",
    gender: person.gender,
    displayName: `${person.firstName} ${person.lastName.charAt(0)}.`,
    isContactNoVerify: true,
    isEmailVerify: true,
    birthYear: person.birthYear,
    logo: "",
    bio: "",
    city: "Boise",
    createdAt: CREATED_AT,
    digits: 40,
    modifiedAt: CREATED_AT,
    rings: 20,
    state: "ID",
    suspended: false,
    subscription: null,
    isCompletedWelcomeThumb: true,
    zipCode: person.zipCode ?? "83702",
  };
  if (!person.noLocation) profile.location = { coordinates: homePosition(person), type: "Point" };
  return { profile, password: { ...seedPassword(person.email) }, locked: false, device: {} };
}

function thumbprintNamed(name: string): StoredThumbprint {
  const found = [...store.thumbprints.values()].find((thumbprint) => thumbprint.name === name);
  if (!found) throw new Error(`No thumbprint ${name} to answer`);
  return found;
}

/** The answers of one thumbprint: its ranked question and its yes-or-no question. */
function answersFor(thumbprint: StoredThumbprint, likeness: Likeness): AnswerEntry[] {
  const questions = thumbprint.pages.flatMap((page) => page.elements);
  return questions.map((question): AnswerEntry => {
    if (question.type === "boolean") {
      const [yes, no] = question.choices;
      return { name: question.name, title: question.title, value: likeness === "no" ? no.value : yes.value };
    }
    const ranking = likeness === "reversed" ? REVERSED_RANKING : TESS_RANKING;
    return { name: question.name, title: question.title, value: ranking.map((index) => question.choices[index].value) };
  });
}

export function seedHomePeople(now: Date): void {
  const people = [TESS, UMA, ...HOME_PEOPLE];
  const ids = new Map<string, string>();
  people.forEach((person, index) => {
    const user = homeUser(person, index);
    store.users.set(user.profile.id, user);
    ids.set(person.email, user.profile.id);
    for (const [topic, likeness] of Object.entries(person.answers) as [Topic, Likeness][]) {
      const thumbprint = thumbprintNamed(THUMBPRINTS[topic]);
      store.userThumbprints.set(userThumbprintKey(user.profile.id, thumbprint.id), {
        userId: user.profile.id,
        thumbprintId: thumbprint.id,
        answer: answersFor(thumbprint, likeness),
        isCompleted: true,
        isPrivate: false,
        updatedAt: new Date(now.getTime() - DAY_MS).toISOString(),
      });
    }
  });
  const tess = ids.get(TESS.email)!;
  const idOf = (email: string): string => ids.get(email)!;
  for (const topic of TESS_FAVOURITES) store.wishlist.add(wishKey(tess, 1, thumbprintNamed(THUMBPRINTS[topic]).id));
  store.blocks.push(
    { blockerId: idOf("home.bo@quavel.test"), blockedId: tess, createdAt: now.getTime() - 2 * DAY_MS },
    { blockerId: tess, blockedId: idOf("home.bea@quavel.test"), createdAt: now.getTime() - DAY_MS },
  );
  for (const email of FRIENDS) {
    const at = now.getTime() - 3 * DAY_MS;
    setWave({ senderId: idOf(email), receiverId: tess, waveStatus: 2, createdAt: at, modifiedAt: at });
  }
  // Tess's newest notification is unread, so the home bell shows its dot for her.
  notify({
    userId: tess,
    type: "2",
    refFilters: { id: idOf("home.nia@quavel.test") },
    fromUserId: idOf("home.nia@quavel.test"),
    title: "accepted your wave",
    createdAt: new Date(now.getTime() - DAY_MS).toISOString(),
  });
}
