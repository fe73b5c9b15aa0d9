import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { CommonModelPage } from '../../core/sheets/common-model/common-model.page';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../../account/accout-setting/settings-testing';
import { ChatProfilePageModule } from './chat-profile.module';
import { ChatProfilePage } from './chat-profile.page';

const HIFIVES = 'quavelservice/highFive/connection-hifives';
const PROFILE = 'quavelservice/common/matchedProfileDetails';

describe("the chat partner's card", () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ChatProfilePage>;
  let el: HTMLElement;

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [ChatProfilePageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: ModalController, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ChatProfilePage);
    fixture.componentInstance.item = { id: 'u 2&x', displayName: 'Dina H.' };
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  const call = (path: string): TestRequest => http.expectOne((r) => r.url.includes(path));
  const answer = (request: TestRequest, body: object) => {
    request.flush(body);
    fixture.detectChanges();
  };
  const hifives = (count: number) => Array.from({ length: count }, (_, i) => ({ logo: `h${i}.svg`, name: `HiFive ${i}` }));
  const profile = {
    info: { id: 'u 2&x', displayName: 'Dina H.', logo: '', gender: 'non-binary', birthYear: 1991, city: 'Portland', state: 'OR' },
    matchCount: 12,
    thumbprints: [],
  };

  it('asks for the HiFives, then the matched profile, each with the partner encoded in the query', () => {
    const first = call(HIFIVES);
    expect(first.request.method).toBe('GET');
    expect(first.request.url).toMatch(/connection-hifives\?connectionId=u%202%26x&page=0&totalInList=10$/);
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
    answer(first, { status: 'OK', data: { list: hifives(1), total: 1 } });
    const second = call(PROFILE);
    expect(second.request.url).toMatch(/matchedProfileDetails\?connectionId=u%202%26x$/);
    answer(second, { status: 'OK', data: profile });
    expect(textsOf(el, 'h2')).toEqual(['Dina H.']);
    expect(textsOf(el, '.person p')).toEqual([`${new Date().getFullYear() - 1991}Y | Portland, OR`]);
    expect(textsOf(el, '.match-count span')).toEqual(['12', 'Match Count']);
    expect(el.querySelector('.avatar')!.classList).toContain('bg-non-binary');
  });

  it.each([
    ['no HiFives: the label alone', 0, 0, ''],
    ['three: three pictures and no count', 3, 3, ''],
    ['five: three pictures and +2', 5, 3, '+2'],
    ['ten: three pictures and +7', 10, 3, '+7'],
  ])('%s', (_name, count, pictures, more) => {
    answer(call(HIFIVES), { status: 'OK', data: { list: hifives(count), total: count } });
    answer(call(PROFILE), { status: 'OK', data: profile });
    expect(textsOf(el, '.hifives .label')).toEqual(['Zelvo Earned']);
    expect(el.querySelectorAll('.hifives img')).toHaveLength(pictures);
    expect(textsOf(el, '.hifives .more').join('')).toBe(more);
  });

  it.each([
    ['a 404 says nothing', { status: 'NOT_FOUND', codes: '404', message: 'User not found' }, []],
    ['another refusal says why', { status: 'ERROR', codes: '500', message: 'Try later' }, ['Try later']],
  ])('HiFives: %s, and the profile still follows', (_name, reply, toasts) => {
    answer(call(HIFIVES), reply);
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(toasts);
    answer(call(PROFILE), { status: 'OK', data: profile });
    expect(textsOf(el, 'h2')).toEqual(['Dina H.']);
  });

  it('a partner who cannot be shown: the sheet says so, then the card closes and the chat is left', async () => {
    answer(call(HIFIVES), { status: 'NOT_FOUND', codes: '404' });
    answer(call(PROFILE), { status: 'NOT_FOUND', codes: '404', message: 'User not found' });
    await flushPromises();
    expect(modal.created.map((sheet) => sheet.options)).toEqual([
      { component: CommonModelPage, componentProps: { isCommingFrom: 'profile' }, cssClass: 'modal-bottom-xs' },
    ]);
    expect(modal.dismissed).toEqual([false]);
    expect(fakes.nav.calls).toEqual([{ kind: 'back', url: undefined }]);
  });

  it('a failed HiFive call goes to the error convention and asks nothing more', () => {
    call(HIFIVES).flush({ codes: '500', message: 'boom' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(fakes.alert.created).toHaveLength(1);
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
  });
});
