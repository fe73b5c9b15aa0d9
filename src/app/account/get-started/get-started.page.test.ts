/*
 * Mounts two screens through their own modules, clicks their rendered buttons and compares the
 * full list of recorded navigations, so a missing or an extra one fails as well. Both screens lead
 * to sign-in, the first by a forward step and the second by a new root.
 */
import { TestBed } from '@angular/core/testing';
import { setUpSignInPage } from '../sign-in.testing';
import { BlockUserPageModule } from '../block-user/block-user.module';
import { BlockUserPage } from '../block-user/block-user.page';
import { GetStartedPagePageModule } from './get-started.module';
import { GetStartedPagePage } from './get-started.page';

describe('get-started and the locked-account screen', () => {

  it('"Login / Sign Up" opens sign-in forward, without state', () => {
    const h = setUpSignInPage(GetStartedPagePageModule);
    const fixture = TestBed.createComponent(GetStartedPagePage);
    fixture.detectChanges();
    const start = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button')];
    // Comparing the whole list of labels also proves there is one ion-button, so start[0] below is
    // sure to be this one.
    expect(start.map((b) => b.textContent!.trim())).toEqual(['Login / Sign Up']);
    start[0].click();
    expect(h.fakes.nav.calls).toEqual([{ kind: 'forward', url: 'login', extras: undefined }]);
  });

  it('the locked screen offers a mail to support and its close button makes sign-in the new root', () => {
    const h = setUpSignInPage(BlockUserPageModule);
    const fixture = TestBed.createComponent(BlockUserPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.textContent).toContain('Your Quavel account has been locked by the administrators.');
    const mail = [...el.querySelectorAll('a')].find((a) => a.textContent!.includes('Email Us'))!;
    expect(mail.getAttribute('href')).toBe('mailto:support@quavel.example');
    el.querySelector<HTMLElement>('ion-button.close')!.click();
    // Unlike the forward step above, a root navigation leaves no locked screen on the stack to go
    // back to.
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: 'login', extras: undefined }]);
  });
});
