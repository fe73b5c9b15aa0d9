import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, isOk } from '../core/models/api';
import { CommonlogoutService } from '../core/services/commonlogout.service';
import { ConstantService } from '../core/services/constant.service';
import { WebService } from '../core/services/web.service';
import { FavouriteKind, ThumbprintItem, WishlistRequest } from './models';

export const ADD_FAVOURITE_PATH = 'reviewService/wishlist/';
export const REMOVE_FAVOURITE_PATH = 'reviewService/wishlist/removeFromWishList';

export const THUMBPRINT_ADDED = 'Added to My Favorite Thumbprint';
export const THUMBPRINT_REMOVED = 'Remove from My Favorite Thumbprint';

/** The toasts of a star once the service agreed. */
export interface FavouriteTexts {
  added: string;
  removed: string;
}

/** Favourite thumbprints and people of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class WishlistService {
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);

  request(itemId: string, favorite: FavouriteKind): WishlistRequest {
    // The back-end knows the user by the bearer; the id goes along because the service reads it.
    return { userId: this.constant.getUserData()?.id ?? '', refFilter: { itemId }, filter: { favorite } };
  }

  add(itemId: string, favorite: FavouriteKind): Observable<ApiReply> {
    return this.webService.post({ path: ADD_FAVOURITE_PATH, data: this.request(itemId, favorite), isAuth: true });
  }

  remove(itemId: string, favorite: FavouriteKind): Observable<ApiReply> {
    return this.webService.put({ path: REMOVE_FAVOURITE_PATH, data: this.request(itemId, favorite), isAuth: true });
  }

  /**
   * The star of a thumbprint: adds it when it is no favourite, removes it when it is, behind the
   * loader. Resolves with the new `isWishList` once the service agreed, or with the old one.
   */
  toggleThumbprint(item: ThumbprintItem): Promise<boolean> {
    return this.toggle(item.id, FavouriteKind.THUMBPRINT, !!item.isWishList, { added: THUMBPRINT_ADDED, removed: THUMBPRINT_REMOVED });
  }

  /** The star of a person, as `toggleThumbprint`, with the page's own toasts. Resolves with the new `isFavorite`. */
  togglePerson(person: { id: string; isFavorite?: boolean }, texts: FavouriteTexts): Promise<boolean> {
    return this.toggle(person.id, FavouriteKind.PERSON, !!person.isFavorite, texts);
  }

  private async toggle(itemId: string, kind: FavouriteKind, wasFavourite: boolean, texts: FavouriteTexts): Promise<boolean> {
    const done = wasFavourite
      ? await this.change(this.remove(itemId, kind), texts.removed)
      : await this.change(this.add(itemId, kind), texts.added);
    return done ? !wasFavourite : wasFavourite;
  }

  /** Removes a favourite behind the loader; resolves true once the service agreed, after `removedText` is shown. */
  removeShown(itemId: string, favorite: FavouriteKind, removedText: string): Promise<boolean> {
    return this.change(this.remove(itemId, favorite), removedText);
  }

  /** Sends a favourite change behind the loader: the success text, or the refusal as an error. */
  private change(call: Observable<ApiReply>, successText: string): Promise<boolean> {
    void this.constant.LoaderPresent();
    return new Promise((resolve) => {
      call.subscribe({
        next: (reply) => {
          this.constant.LoaderHide();
          if (isOk(reply)) {
            this.constant.ToastCustom(successText, 'top', 'succuss');
            resolve(true);
          } else {
            this.constant.ToastCustom(reply.message, 'top', 'error');
            resolve(false);
          }
        },
        error: (error: unknown) => {
          this.commonlogout.failedCall(error);
          resolve(false);
        },
      });
    });
  }
}
