import { ConstantService } from '../../core/services/constant.service';
import { PagedListLoader } from '../../core/services/paged-list';
import { ConnectionItem } from '../models';

/** What a person row shows, worked out once when the person's page comes. */
export interface PersonView {
  /** "29Y | Austin, Texas". */
  readonly place: string;
  /** The avatar's class when its background takes the gender colour, and when its border does. */
  readonly fillClass: string;
  readonly ringClass: string;
  /** The first letter of the name, for a person without a picture. */
  readonly initial: string;
  readonly points: number;
}

/** A person of a long list, with its row's display. */
export type ListedPerson = ConnectionItem & { readonly view: PersonView };

export function listedPerson(constant: ConstantService, person: ConnectionItem): ListedPerson {
  const { birthYear, city, state, gender, displayName } = person;
  return {
    ...person,
    view: {
      place: `${constant.getAge(birthYear)}Y | ${city ?? ''}, ${state ?? ''}`,
      fillClass: constant.SetColour(gender),
      ringClass: constant.SetConnectionColour(gender),
      initial: constant.firstCapitalCharGet(displayName),
      points: person.matchCount ?? 0,
    },
  };
}

/** The person alone, as other pages and services take it. */
export function personOf(listed: ListedPerson): ConnectionItem {
  const { view: _view, ...person } = listed;
  return person;
}

/** Sets or clears a listed person's star: a new record, so that its row redraws. */
export function setFavourite(list: PagedListLoader<ListedPerson>, id: string, isFavorite: boolean): void {
  const index = list.items.findIndex((row) => row.id === id);
  if (index >= 0) list.replace(index, { ...list.items[index], isFavorite });
}

/** A person row's height in a virtual list: alone, with a line under the name, with buttons there. */
export const PERSON_ROW_PX = 70;
export const PERSON_ROW_WITH_LINE_PX = 96;
export const PERSON_ROW_WITH_BUTTONS_PX = 112;
