/*
 * Renders three account pages, each through its own module, and checks their titles and button
 * labels, then where the sign-in action of the password page leads. All cases go through one
 * helper, which builds fresh fakes, sets up the test bed and returns the rendered element with the
 * page instance.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { textsOf } from '../accout-setting/settings-testing';
import { EditProfilePage } from '../edit-profile/edit-profile.page';
import { EditProfilePageModule } from '../edit-profile/edit-profile.module';
import { TermsConditionsPage } from '../terms-conditions/terms-conditions.page';
import { TermsConditionsPageModule } from '../terms-conditions/terms-conditions.module';
import { PasswordSucessfulPage } from './password-sucessful.page';
import { PasswordSucessfulPageModule } from './password-sucessful.module';

describe('the account pages that nothing opens', () => {
  let fakes: CoreFakes;

  function show<T>(module: Type<unknown>, page: Type<T>): { el: HTMLElement; page: T } {
    // Kept in the shared variable because the providers are built from these fakes, and a test
    // reads the recorded navigation from them afterwards.
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ imports: [module], providers: [...provideCoreTesting(fakes), provideRouter([])] });
    const fixture = TestBed.createComponent(page);
    // Bindings are rendered by this first change detection; without it the texts read from the
    // element could be missing.
    fixture.detectChanges();
    return { el: fixture.nativeElement, page: fixture.componentInstance };
  }

  it.each<[string, Type<unknown>, Type<unknown>, string, string[], string[]]>([
    ['password changed', PasswordSucessfulPageModule, PasswordSucessfulPage, 'h1', ['Password Changed'], ['Login Again']],
    ['terms', TermsConditionsPageModule, TermsConditionsPage, 'ion-title', ['Teams & Conditions'], ['I Agree']],
    ['edit profile', EditProfilePageModule, EditProfilePage, 'ion-title', ['Edit Profile'], ['Setup Password']],
  ])('the %s page shows its title and its one button', (_name, module, page, titleSelector, title, buttons) => {
    const { el } = show(module, page);
    expect(textsOf(el, titleSelector)).toEqual(title);
    // Compares the complete list, so a second button in any of these places fails too. A toolbar
    // button outside the end slot is not matched.
    expect(textsOf(el, 'ion-content ion-button, ion-footer ion-button, ion-toolbar ion-buttons[slot="end"] ion-button')).toEqual(buttons);
  });

  it('"Login Again" makes sign-in the new root, with no state', () => {
    const { el, page } = show(PasswordSucessfulPageModule, PasswordSucessfulPage);
    expect(textsOf(el, '.done p')).toEqual(['You have successfully updated Your Password!']);
    page.loginClick();
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'login', extras: undefined }]);
  });
});
