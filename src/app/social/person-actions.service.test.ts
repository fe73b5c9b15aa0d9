/*
 * Checks that the service keeps one running call per person, using Subjects as server replies so
 * that each test decides when and how a call ends. The first test looks at the state while a call
 * is out and after it succeeds; the table covers the endings that settle false.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiReply } from '../core/models/api';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../testing/core-testing';
import { PersonActionsService } from './person-actions.service';

describe('the action calls on other users', () => {
  let fakes: CoreFakes;
  let actions: PersonActionsService;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(fakes)] });
    actions = TestBed.inject(PersonActionsService);
  });

  const toasts = () => fakes.toast.created.map((toast) => [toast.options['message'], toast.options['color']]);

  it('runs one call per person at a time; another person is not held up', async () => {
    const reply = new Subject<ApiReply>();
    let sent = 0;
    // Counts how often the service asks for a request, so a turned-away run can be shown never to
    // have built one.
    const request = () => (sent++, reply);
    const first = actions.run('u2', 'wave', request);
    expect(actions.isBusy('u2')).toBe(true);
    expect(await actions.run('u2', 'block', request)).toBe(false);
    expect(sent).toBe(1);
    expect(actions.isBusy('u3')).toBe(false);
    // The very promise run returned, so a page that joins late waits on the same outcome.
    expect(actions.pending('u2', 'wave')).toBe(first);
    expect(actions.pending('u2', 'unfriend')).toBeUndefined();

    // The Subject is never completed: one reply is enough to settle the call.
    reply.next({ status: 'OK', message: 'Wave sent successfully' });
    expect(await first).toBe(true);
    expect(actions.isBusy('u2')).toBe(false);
    expect(toasts()).toEqual([['Wave sent successfully', 'primary']]);
  });

  it.each([
    ['a refusal', (reply: Subject<ApiReply>) => reply.next({ status: 'ERROR', message: 'Already waved' }), [['Already waved', 'danger']], 0],
    ['a lost call', (reply: Subject<ApiReply>) => reply.error(new ProgressEvent('error')), [], 1],
    ['a call that ends with no reply', (reply: Subject<ApiReply>) => reply.complete(), [], 0],
  ] as const)('%s settles false and frees the person', async (_case, end, said, alerts) => {
    const reply = new Subject<ApiReply>();
    const done = actions.run('u2', 'answer', () => reply);
    end(reply);
    // The promise handed out already includes the clean-up step, so the person is free by the time
    // it settles.
    expect(await done).toBe(false);
    await flushPromises();
    expect(actions.isBusy('u2')).toBe(false);
    expect(toasts()).toEqual(said);
    expect(fakes.alert.created).toHaveLength(alerts);
  });
});
