/*
 * Builds the starting thumbprints and answers from constant tables. Small helpers turn question
 * texts into question records, with choice values derived from the texts, and the answer tables
 * refer to questions by name and to choices by those values. `seedThumbprints` joins the main
 * tables with the list tables further down, resolves e-mail addresses to users through a lookup
 * the caller passes in, and dates everything relative to the given time. Users must therefore be
 * available to that lookup before it is called. Results are deep copies, so the tables stay
 * unchanged and can be seeded again.
 */
import type { AnswerEntry, StoredThumbprint, SurveyChoiceRecord, SurveyQuestion, UserThumbprint } from "../store.js";

/** The seeded thumbprints, their question pages and the answers some users start with. */

const DAY_MS = 24 * 60 * 60 * 1000;

// Fixed ids of their own, so they stay put however many users are seeded.
const thumbprintId = (n: number): string => `65b2e0a0${n.toString(16).padStart(16, "0")}`;

/**
 * Numbers 1 to 9 are taken here and 10 to 41 by the list catalogue, so a further thumbprint needs
 * a number from 42 on. The number is written in hex: 9 ends in "09", while 17 ends in "11".
 */
export const THUMBPRINT_IDS = {
  welcome: thumbprintId(1),
  music: thumbprintId(2),
  sports: thumbprintId(3),
  wouldYouRather: thumbprintId(4),
  yesOrNo: thumbprintId(5),
  film: thumbprintId(6),
  food: thumbprintId(7),
  wine: thumbprintId(8),
  books: thumbprintId(9),
} as const;

/**
 * The user id comes first, and swapping the two gives a different key, so build keys through this
 * function and not by hand. The parameter `thumbprintId` hides the module's id function of the
 * same name inside the body.
 */
export function userThumbprintKey(userId: string, thumbprintId: string): string {
  return `${userId}:${thumbprintId}`;
}

const slug = (text: string): string =>
  text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/**
 * Answers store the `value`, so rewording a choice also changes what saved answers must contain.
 * Texts within one question must differ after `slug`: "C" next to "C++" would give both the value
 * "c".
 */
const choices = (texts: readonly string[]): SurveyChoiceRecord[] => texts.map((text) => ({ value: slug(text), text }));

/** Up to five picks, in order of preference. */
const ranked = (name: string, title: string, texts: readonly string[]): SurveyQuestion => ({
  name,
  title,
  type: "checkbox",
  allowMultiple: true,
  choices: choices(texts),
});

/**
 * Shares the type "checkbox" with `ranked`; only `allowMultiple` tells them apart. Its answer is
 * stored as one string, not as an array.
 */
const single = (name: string, title: string, texts: readonly string[]): SurveyQuestion => ({
  name,
  title,
  type: "checkbox",
  allowMultiple: false,
  choices: choices(texts),
});

/**
 * Although the type is "boolean", the choice values are the strings "yes" and "no", and seeded
 * answers store those strings, as in `instrument: "yes"`.
 */
const yesNo = (name: string, title: string): SurveyQuestion => ({
  name,
  title,
  type: "boolean",
  allowMultiple: false,
  choices: choices(["Yes", "No"]),
});

/**
 * Leaves out the two fields that depend on the users and the time of seeding; `seedThumbprints`
 * fills them in. `authorEmail` exists only in the seed and does not reach the stored record.
 */
type ThumbprintSeed = Omit<StoredThumbprint, "author" | "createdAt"> & { authorEmail?: string };

/**
 * Order matters here, because the creation dates follow from the position. `trendingOrder` is
 * independent of it: the welcome thumbprint stands first but has 9, and the list catalogue
 * continues from 10. In this table the premium entries are exactly those with `digits` above zero,
 * and no entry asks for both `rings` and `digits`. Question names must be unique within a
 * thumbprint, across its pages, since answers find their question by name alone.
 */
const CATALOGUE: readonly ThumbprintSeed[] = [
  {
    id: THUMBPRINT_IDS.welcome,
    name: "Welcome Thumbprint",
    logo: "",
    isPremium: false,
    isGlobal: false,
    isWelcome: true,
    rings: 0,
    digits: 0,
    hashTag: "welcome",
    usersFilledThumbPrints: 0,
    trendingOrder: 9,
    pages: [
      {
        elements: [
          ranked("weekend", "What are your favourite ways to spend a weekend?", [
            "Hiking", "Reading", "Cooking", "Gaming", "Travelling", "Live music", "Sports", "Movies", "Volunteering", "Art",
          ]),
          single("meeting", "How do you like to meet new people?", ["Small groups", "Big parties", "One on one", "Online first"]),
        ],
      },
      {
        elements: [
          yesNo("pets", "Do you have pets?"),
          single("rhythm", "Are you a morning person or a night owl?", ["Morning person", "Night owl", "Depends on the day"]),
        ],
      },
    ],
  },
  {
    id: THUMBPRINT_IDS.music,
    name: "Music Genres",
    logo: "",
    isPremium: false,
    isGlobal: false,
    isWelcome: false,
    rings: 5,
    digits: 0,
    authorEmail: "anna@quavel.test",
    hashTag: "music",
    usersFilledThumbPrints: 12,
    trendingOrder: 1,
    pages: [
      {
        elements: [
          ranked("genres", "Pick your top five music genres", [
            "Rock", "Pop", "Jazz", "Hip hop", "Classical", "Country", "Electronic", "R&B", "Metal", "Folk",
          ]),
        ],
      },
      {
        elements: [
          single("listen", "Where do you listen to music most?", ["Commute", "Workout", "At home", "Live shows"]),
          yesNo("instrument", "Do you play an instrument?"),
        ],
      },
    ],
  },
  {
    id: THUMBPRINT_IDS.sports,
    name: "Sports Fans",
    logo: "",
    isPremium: false,
    isGlobal: false,
    isWelcome: false,
    rings: 5,
    digits: 0,
    authorEmail: "dina@quavel.test",
    hashTag: "sports",
    usersFilledThumbPrints: 8,
    trendingOrder: 2,
    pages: [
      {
        elements: [
          ranked("watch", "Top five sports to watch", [
            "Soccer", "Basketball", "Baseball", "American football", "Tennis", "Hockey", "Golf", "Cricket", "Rugby", "Formula 1",
          ]),
        ],
      },
      {
        elements: [
          ranked("play", "Top five sports to play", ["Running", "Swimming", "Cycling", "Yoga", "Climbing", "Tennis", "Soccer", "Basketball"]),
          single("venue", "Where do you watch games?", ["At the stadium", "At a bar", "At home", "I don't"]),
        ],
      },
      {
        elements: [yesNo("team", "Do you follow one team above all?"), yesNo("fantasy", "Do you play fantasy sports?")],
      },
    ],
  },
  {
    id: THUMBPRINT_IDS.wouldYouRather,
    name: "Would You Rather: Travel",
    logo: "",
    isPremium: false,
    isGlobal: false,
    isWelcome: false,
    rings: 3,
    digits: 0,
    hashTag: "would-you-rather",
    usersFilledThumbPrints: 5,
    trendingOrder: 3,
    pages: [
      {
        elements: [
          single("explore", "Would you rather explore a city or a forest?", ["A city", "A forest"]),
          single("journey", "Would you rather fly or take the train?", ["Fly", "Take the train"]),
        ],
      },
      {
        elements: [
          ranked("destinations", "Top five dream destinations", ["Japan", "Iceland", "Peru", "Italy", "Kenya", "New Zealand", "Canada", "Morocco"]),
        ],
      },
    ],
  },
  {
    id: THUMBPRINT_IDS.yesOrNo,
    name: "Yes or No: Everyday Life",
    logo: "",
    isPremium: false,
    isGlobal: false,
    isWelcome: false,
    rings: 0,
    digits: 0,
    hashTag: "yes-or-no",
    usersFilledThumbPrints: 3,
    trendingOrder: 4,
    pages: [
      {
        elements: [
          yesNo("coffee", "Do you drink coffee?"),
          yesNo("early", "Do you get up before seven?"),
          yesNo("cook", "Do you cook most days?"),
        ],
      },
    ],
  },
  {
    id: THUMBPRINT_IDS.film,
    name: "Film Buffs",
    logo: "",
    isPremium: true,
    isGlobal: false,
    isWelcome: false,
    rings: 0,
    digits: 50,
    authorEmail: "eli@quavel.test",
    hashTag: "film",
    usersFilledThumbPrints: 4,
    trendingOrder: 5,
    pages: [
      {
        elements: [
          ranked("film-genres", "Pick your top five film genres", [
            "Drama", "Comedy", "Horror", "Sci-fi", "Documentary", "Animation", "Thriller", "Romance",
          ]),
        ],
      },
      { elements: [single("where", "Where do you watch films?", ["Cinema", "Streaming at home", "Film festivals"])] },
    ],
  },
  {
    id: THUMBPRINT_IDS.food,
    name: "Quavel Global: Food",
    logo: "",
    isPremium: false,
    isGlobal: true,
    isWelcome: false,
    rings: 4,
    digits: 0,
    hashTag: "food",
    usersFilledThumbPrints: 20,
    trendingOrder: 6,
    pages: [
      {
        elements: [
          ranked("cuisines", "Top five cuisines", ["Italian", "Mexican", "Japanese", "Indian", "Thai", "French", "Ethiopian", "Lebanese"]),
        ],
      },
      { elements: [yesNo("spicy", "Do you like spicy food?")] },
    ],
  },
  {
    id: THUMBPRINT_IDS.wine,
    name: "Premium: Wine Tasting",
    logo: "",
    isPremium: true,
    isGlobal: false,
    isWelcome: false,
    rings: 0,
    digits: 500,
    hashTag: "wine",
    usersFilledThumbPrints: 1,
    trendingOrder: 7,
    pages: [
      {
        elements: [
          ranked("grapes", "Top five grapes", ["Pinot noir", "Merlot", "Chardonnay", "Riesling", "Syrah", "Malbec", "Sauvignon blanc"]),
          single("colour", "Red, white or rosé?", ["Red", "White", "Rosé"]),
        ],
      },
    ],
  },
  {
    id: THUMBPRINT_IDS.books,
    name: "Books & Reading",
    logo: "",
    isPremium: false,
    isGlobal: false,
    isWelcome: false,
    rings: 0,
    digits: 0,
    hashTag: "books",
    usersFilledThumbPrints: 6,
    trendingOrder: 8,
    pages: [
      {
        elements: [
          ranked("book-genres", "Top five kinds of books", ["Fiction", "Biography", "Fantasy", "History", "Poetry", "Crime", "Science", "Travel"]),
          yesNo("ebooks", "Do you read e-books?"),
        ],
      },
    ],
  },
];

/**
 * One user's answers to one thumbprint. The keys of `values` must be question names of that
 * thumbprint, or seeding throws. The values should be choice values such as "at-home", not the
 * displayed texts; seeding does not compare them with the choices. An uncompleted seed may cover
 * just some questions: Anna's sports answers fill `watch` and leave the other four open.
 */
interface AnswerSeed {
  /**
   * Resolved at seeding time. If the lookup knows no such user, the whole answer is left out
   * without an error.
   */
  email: string;
  thumbprintId: string;
  isCompleted: boolean;
  /** Question name to the value stored: ranked picks top first, else one value. */
  values: Record<string, string | string[]>;
}

// Anna's saved ranking runs against the order of the choices, as a real ranking would.
const ANSWERS: readonly AnswerSeed[] = [
  {
    email: "anna@quavel.test",
    thumbprintId: THUMBPRINT_IDS.sports,
    isCompleted: false,
    values: { watch: ["hockey", "soccer", "tennis", "basketball", "golf"] },
  },
  {
    email: "dina@quavel.test",
    thumbprintId: THUMBPRINT_IDS.music,
    isCompleted: true,
    values: { genres: ["jazz", "electronic", "rock", "folk", "classical"], listen: "at-home", instrument: "yes" },
  },
];

/**
 * The part of a user that seeding needs: the id for authors and answers, the display name for
 * authors. A lookup may return a larger user object, as only these two fields are read.
 */
export interface SeededAuthor {
  id: string;
  displayName: string;
}

/**
 * The two lists belong together: each answer's `thumbprintId` occurs among `thumbprints`, because
 * seeds that match no thumbprint are dropped.
 */
export interface ThumbprintSeedData {
  thumbprints: StoredThumbprint[];
  answers: UserThumbprint[];
}

/**
 * Answers keep a copy of the question's title, and this finds it by going through the pages in
 * order. The first question with the name wins, so a duplicate name on a later page would never be
 * reached.
 */
function titleOf(thumbprint: StoredThumbprint, name: string): string {
  for (const page of thumbprint.pages) {
    const question = page.elements.find((q) => q.name === name);
    if (question) return question.title;
  }
  // A wrong question name is an error in the tables, so it stops the seeding, unlike an unknown
  // user, whose answer is just skipped.
  throw new Error(`No question ${name} in ${thumbprint.name}`);
}

/** Fresh copies of the catalogue and the seeded answers; users are looked up by e-mail. */
export function seedThumbprints(userByEmail: (email: string) => SeededAuthor | undefined, now: Date): ThumbprintSeedData {
  // The list tables are constants declared further down, so this function may only be called once
  // the module has finished loading; a call from the module's top level above them would throw.
  // The main catalogue comes first, 9 entries, followed by the 32 of the list catalogue.
  const catalogue = [...CATALOGUE, ...LIST_CATALOGUE];
  // Each entry is created one day after the one before it. With 41 entries, the first is dated 41
  // days before `now` and the last one day before, so none lies in the future. Appending an entry
  // moves the earlier ones back by a day. Taking `authorEmail` out of the fields keeps it off the
  // stored record.
  const thumbprints = catalogue.map(({ authorEmail, ...fields }, index): StoredThumbprint => {
    // No address and an address without a user both lead to a null author.
    const author = authorEmail ? userByEmail(authorEmail) : undefined;
    // The spread alone would copy only the top level and share `pages` with the constant tables.
    // The deep copy keeps later changes to a stored thumbprint from leaking into the next seeding.
    return structuredClone({
      ...fields,
      author: author ? { userId: author.id, displayName: author.displayName } : null,
      createdAt: new Date(now.getTime() - (catalogue.length - index) * DAY_MS).toISOString(),
    });
  });
  // `flatMap` lets a seed yield either one answer or, through the empty array, none.
  const answers = [...ANSWERS, ...LIST_ANSWERS].flatMap((seed): UserThumbprint[] => {
    const user = userByEmail(seed.email);
    // Searches the new copies, not the tables, so answer and thumbprint come from the same result.
    const thumbprint = thumbprints.find((t) => t.id === seed.thumbprintId);
    if (!user || !thumbprint) return [];
    // Entries keep the order in which the seed lists its values. A ranked value is an array whose
    // order is the preference, and it is cloned so that a stored answer does not share it with the
    // table.
    const answer = Object.entries(seed.values).map(
      ([name, value]): AnswerEntry => ({ name, value: structuredClone(value), title: titleOf(thumbprint, name) }),
    );
    // The update time is one day before `now`. The newest answered thumbprint, the board games one
    // at index 33, is dated 8 days back, so no seeded answer is older than its thumbprint.
    return [
      {
        userId: user.id,
        thumbprintId: thumbprint.id,
        answer,
        isCompleted: seed.isCompleted,
        isPrivate: false,
        updatedAt: new Date(now.getTime() - DAY_MS).toISOString(),
      },
    ];
  });
  return { thumbprints, answers };
}

// ---- Further thumbprints over the kinds, so that the lists page for real ----

type ListKind = "ring" | "digit" | "free" | "global";

/** A short thumbprint of the lists: one ranked question and one yes-or-no question. */
function listThumbprint(
  n: number,
  name: string,
  hashTag: string,
  kind: ListKind,
  usersFilledThumbPrints: number,
  picks: readonly string[],
  authorEmail?: string,
): ThumbprintSeed {
  // The kind decides price and flags: "ring" sets 3 rings, "digit" sets 100 digits and premium,
  // "global" sets 3 rings and the global flag, and "free" sets neither amount. `n` serves as both
  // id number and trending position, so it must be unique. The question names are the same in each
  // of these thumbprints, which is why their answers use the keys `top` and `again`.
  return {
    id: thumbprintId(n),
    name,
    logo: "",
    isPremium: kind === "digit",
    isGlobal: kind === "global",
    isWelcome: false,
    rings: kind === "ring" || kind === "global" ? 3 : 0,
    digits: kind === "digit" ? 100 : 0,
    authorEmail,
    hashTag,
    usersFilledThumbPrints,
    trendingOrder: n,
    pages: [
      {
        elements: [
          ranked("top", `Pick your top five: ${name}`, picks),
          yesNo("again", `Would you answer more thumbprints like ${name}?`),
        ],
      },
    ],
  };
}

/**
 * These numbers must match the first argument of the corresponding `listThumbprint` call below: 34
 * is "Board Game Night", for example. Renumbering only one side would attach the seeded answers to
 * another thumbprint or drop them.
 */
export const LIST_THUMBPRINT_IDS = {
  rockAndRoll: thumbprintId(10),
  throwback: thumbprintId(11),
  cPlusPlus: thumbprintId(17),
  streetFood: thumbprintId(20),
  boardGames: thumbprintId(34),
} as const;

// Names with "&", "+" and "#" in them, for searching with those characters.
const LIST_CATALOGUE: readonly ThumbprintSeed[] = [
  listThumbprint(10, "Rock & Roll Legends", "music", "ring", 15, ["Elvis", "The Beatles", "Chuck Berry", "Little Richard", "Buddy Holly", "The Rolling Stones"]),
  listThumbprint(11, "#Throwback Tunes", "music", "free", 9, ["Disco", "Motown", "Grunge", "Britpop", "Synth-pop", "Boy bands"]),
  listThumbprint(12, "Jazz Standards", "music", "digit", 2, ["Take Five", "So What", "Summertime", "Autumn Leaves", "Round Midnight", "Blue in Green"]),
  listThumbprint(13, "Festival Season", "music", "ring", 7, ["Camping", "Headliners", "Food trucks", "Small stages", "Dancing", "Meeting people"]),
  listThumbprint(14, "Winter Sports", "sports", "ring", 4, ["Skiing", "Snowboarding", "Ice skating", "Curling", "Ice hockey", "Sledding"]),
  listThumbprint(15, "Olympic Moments", "sports", "global", 11, ["Opening ceremony", "Sprints", "Gymnastics", "Swimming", "Marathon", "Diving"]),
  listThumbprint(16, "Running Routes", "sports", "free", 0, ["Park loops", "Trails", "Beach", "Track", "City streets", "Treadmill"]),
  listThumbprint(17, "C++ or Python?", "tech", "ring", 3, ["C++", "Python", "JavaScript", "Rust", "Go", "Java"], "dina@quavel.test"),
  listThumbprint(18, "Gadgets We Love", "tech", "ring", 6, ["Phones", "Headphones", "Smart watches", "E-readers", "Drones", "Game consoles"]),
  listThumbprint(19, "Video Games", "tech", "free", 13, ["Puzzle", "Racing", "Role-playing", "Strategy", "Platformers", "Sports games"]),
  listThumbprint(20, "Street Food", "food", "global", 17, ["Tacos", "Dumplings", "Falafel", "Hot dogs", "Crepes", "Satay"]),
  listThumbprint(21, "Sweet Tooth", "food", "ring", 5, ["Chocolate", "Ice cream", "Cake", "Cookies", "Candy", "Pastries"]),
  listThumbprint(22, "Breakfast Around the World", "food", "free", 1, ["Pancakes", "Congee", "Full English", "Shakshuka", "Croissants", "Idli"]),
  listThumbprint(23, "Coffee Culture", "food", "digit", 8, ["Espresso", "Flat white", "Cold brew", "Pour-over", "Latte", "Turkish coffee"]),
  listThumbprint(24, "Would You Rather: Adventure", "would-you-rather", "ring", 10, ["Skydiving", "Deep-sea diving", "Climbing", "Safari", "Arctic trek", "Desert crossing"]),
  listThumbprint(25, "Would You Rather: Superpowers", "would-you-rather", "free", 14, ["Flying", "Invisibility", "Time travel", "Teleporting", "Mind reading", "Super strength"]),
  listThumbprint(26, "Beach or Mountains", "would-you-rather", "ring", 2, ["Sunbathing", "Hiking", "Surfing", "Skiing", "Snorkelling", "Camping"]),
  listThumbprint(27, "Classic Cinema", "film", "digit", 3, ["Casablanca", "Vertigo", "Metropolis", "Rashomon", "Citizen Kane", "Some Like It Hot"]),
  listThumbprint(28, "Binge-worthy Series", "film", "ring", 12, ["Crime", "Fantasy", "Sitcoms", "Documentaries", "Reality", "Anime"]),
  listThumbprint(29, "Poetry Corner", "books", "free", 0, ["Sonnets", "Haiku", "Free verse", "Spoken word", "Ballads", "Limericks"]),
  listThumbprint(30, "Graphic Novels", "books", "ring", 4, ["Superheroes", "Manga", "Memoir", "Fantasy", "Noir", "Humour"]),
  listThumbprint(31, "Yes or No: Habits", "yes-or-no", "free", 6, ["Journaling", "Meditating", "Early nights", "Meal prep", "Daily walks", "Reading"]),
  listThumbprint(32, "Yes or No: Weekend Plans", "yes-or-no", "free", 5, ["Brunch", "Sleeping in", "Road trips", "Chores", "Parties", "Museums"]),
  listThumbprint(33, "Pet People", "pets", "ring", 9, ["Dogs", "Cats", "Birds", "Fish", "Rabbits", "Reptiles"], "anna@quavel.test"),
  listThumbprint(34, "Board Game Night", "games", "ring", 7, ["Chess", "Catan", "Scrabble", "Monopoly", "Codenames", "Ticket to Ride"]),
  listThumbprint(35, "Home & Garden", "home", "free", 3, ["Houseplants", "Vegetables", "Flowers", "DIY", "Interior design", "Composting"]),
  listThumbprint(36, "Fitness Goals", "fitness", "ring", 8, ["Strength", "Endurance", "Flexibility", "Weight", "Balance", "Speed"]),
  listThumbprint(37, "Art Lovers", "art", "digit", 1, ["Painting", "Sculpture", "Photography", "Street art", "Ceramics", "Digital art"]),
  listThumbprint(38, "Outdoor Life", "outdoors", "global", 6, ["Camping", "Fishing", "Kayaking", "Bird watching", "Stargazing", "Foraging"]),
  listThumbprint(39, "Fashion Sense", "fashion", "ring", 2, ["Vintage", "Streetwear", "Minimalist", "Sporty", "Classic", "Bohemian"]),
  listThumbprint(40, "Science Facts", "science", "digit", 5, ["Space", "Oceans", "Dinosaurs", "The brain", "Climate", "Atoms"]),
  listThumbprint(41, "Languages", "languages", "global", 4, ["Spanish", "French", "Japanese", "Arabic", "German", "Swahili"]),
];

// Anna has two more saved and one submitted, so the open kind and the marks show more than one row.
const LIST_ANSWERS: readonly AnswerSeed[] = [
  { email: "anna@quavel.test", thumbprintId: LIST_THUMBPRINT_IDS.rockAndRoll, isCompleted: false, values: { top: ["the-beatles", "elvis"] } },
  { email: "anna@quavel.test", thumbprintId: LIST_THUMBPRINT_IDS.streetFood, isCompleted: false, values: { top: ["tacos"] } },
  {
    email: "anna@quavel.test",
    thumbprintId: LIST_THUMBPRINT_IDS.boardGames,
    isCompleted: true,
    values: { top: ["catan", "codenames", "chess", "scrabble", "ticket-to-ride"], again: "yes" },
  },
];
