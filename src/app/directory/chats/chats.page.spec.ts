/*
 * Drives the chats page through its public methods against an API whose answers the test releases
 * by hand. A call made by the page is recorded with a Subject, and the test settles it later,
 * which lets an answer arrive after the conversation it belongs to was left. The cases follow a
 * reply and a client look-up through leaving, refusal and success, checking signals, toasts and
 * navigation rather than the rendered template.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { FeedbackService } from '../../core/ui/feedback.service';
import { mayBeSaved } from '../../core/util/unanswered';
import { ChatsPage } from './chats.page';
import { ChatsPageModule } from './chats.module';

interface Call {
  args: unknown[];
  answer: Subject<unknown>;
}

class FakeApi {
  readonly calls = new Map<string, Call[]>();

  private call(name: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    // Calls are kept per name in the order they were made, so an older one stays reachable after a
    // newer one with the same name.
    this.calls.set(name, [...(this.calls.get(name) ?? []), { args, answer }]);
    return answer;
  }

  getChats = (): Observable<unknown> => this.call('chats', []);
  getChatMessages = (id: unknown): Observable<unknown> => this.call('messages', [id]);
  getChatClient = (id: unknown): Observable<unknown> => this.call('client', [id]);
  sendChatMessage = (id: unknown, text: unknown): Observable<unknown> => this.call('send', [id, text]);

  /**
   * Throws when the page never made the request, so a missing call fails here by name and not
   * later as an undefined answer.
   */
  last(name: string): Call {
    const call = this.calls.get(name)?.at(-1);
    if (!call) throw new Error(`no ${name} call`);
    return call;
  }
}

/**
 * Emits once and completes, as an HTTP response does; the page's `finalize` clears `sending` on
 * that completion.
 */
function answer(call: Call, value: unknown): void {
  call.answer.next(value);
  call.answer.complete();
}

describe('ChatsPage', () => {
  let api: FakeApi;
  let toasts: string[];

  function open(): ChatsPage {
    api = new FakeApi();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ChatsPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: FeedbackService, useValue: { toast: (text: string) => Promise.resolve(void toasts.push(text)) } },
      ],
    });
    const fixture = TestBed.createComponent(ChatsPage);
    // The first check runs ngOnInit, which asks for the chats; before it there would be no call to
    // answer.
    fixture.detectChanges();
    answer(api.last('chats'), { chats: [{ id: 1 }, { id: 2 }] });
    return fixture.componentInstance;
  }

  it('drops a reply answered after its chat was left, but ends the sending and says it may have gone', () => {
    const page = open();
    page.openChat({ id: 1 });
    page.onInput('  Добрий день ');
    page.send();
    // The second send stands for Enter pressed twice: `sending` is already true, so one call goes
    // out, with the text trimmed.
    page.send();
    expect(api.calls.get('send')?.map(c => c.args)).toEqual([[1, 'Добрий день']]);
    page.back();
    // leaveConversation does not reset `sending` itself; cancelling the guarded request ends its
    // stream, and `finalize` does it.
    expect(page.sending()).toBe(false);
    expect(toasts).toEqual([mayBeSaved('Відкрийте розмову знову й перевірте, перш ніж надсилати ще раз.')]);
    // Nothing is on its way any more, so leaving again must not repeat the warning.
    page.back();
    expect(toasts).toHaveLength(1);
    page.openChat({ id: 2 });
    answer(api.last('messages'), { messages: [{ id: 9, text: 'Привіт' }] });
    page.onInput('ще не надіслано');
    // This answers the reply sent in chat 1 while chat 2 is open: it must neither add a bubble nor
    // empty the field being typed in.
    answer(api.last('send'), { success: true });
    expect(page.sending()).toBe(false);
    expect(page.messages().map(m => m.text)).toEqual(['Привіт']);
    expect(page.newMessage()).toBe('ще не надіслано');
  });

  it('keeps a refused reply in the field with the reason, and adds a sent one with its time', () => {
    // Only Date is faked: the frozen clock makes the bubble's id equal Date.now() below, while the
    // timers stay real. Month 2 is March, and 9:05 local time is shown as "09:05".
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 19, 9, 5));
    try {
      const page = open();
      page.openChat({ id: 1 });
      answer(api.last('messages'), { messages: [] });
      page.onInput('Добрий день');
      page.send();
      answer(api.last('send'), { success: false, error: 'Чат закрито' });
      expect(toasts).toEqual(['Чат закрито']);
      expect(page.newMessage()).toBe('Добрий день');
      expect(page.messages()).toEqual([]);
      page.send();
      // An empty object is not a refusal, so it counts as sent: the field empties and the bubble
      // appears.
      answer(api.last('send'), {});
      expect(page.newMessage()).toBe('');
      expect(page.messages()).toEqual([
        { id: Date.now(), text: 'Добрий день', is_incoming: false, created_at: '09:05', status: 'sent' },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a client look-up for a chat left, and goes to the card with the state for an open one', () => {
    const page = open();
    // Stubbed because the test router has no routes to go to.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.openChat({ id: 1 });
    page.openClient();
    page.openClient();
    expect(api.calls.get('client')).toHaveLength(1);
    page.back();
    page.openChat({ id: 2 });
    expect(page.clientLoading()).toBe(false);
    // The look-up was asked for chat 1, so client 5 must not open over chat 2.
    answer(api.last('client'), { has_client: true, client: { id: 5 } });
    expect(navigate).not.toHaveBeenCalled();
    page.openClient();
    answer(api.last('client'), { has_client: true, client: { id: 6, name: 'Олена' } });
    expect(navigate).toHaveBeenCalledWith(['/tabs/clients', 6], {
      state: { client: { id: 6, name: 'Олена' }, returnTo: '/tabs/chats' },
    });
  });
});
