import { ConstantService } from '../core/services/constant.service';

/** The app's own words for a part that cannot be fetched while offline. */
export const NOT_FETCHED_TEXT = 'No internet connection found please try again';

/**
 * Waits for code a tap needs and may not have yet (a sheet, a lazily loaded module); when it
 * cannot be fetched (offline) the user reads why instead of nothing happening. Undefined then.
 */
export async function fetchedOrSaid<T>(constant: ConstantService, fetching: Promise<T>): Promise<T | undefined> {
  try {
    return await fetching;
  } catch {
    constant.ToastCustom(NOT_FETCHED_TEXT, 'top', 'error');
    return undefined;
  }
}
