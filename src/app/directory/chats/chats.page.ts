import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize, timer } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { FeedbackService } from '../../core/ui/feedback.service';
import { dataLoad } from '../../core/ui/list-load';
import { errorText, isRefused } from '../../core/util/api-result';
import { formatDateText } from '../../core/util/date';
import { Id, readId } from '../../core/util/id';
import { LatestRequest } from '../../core/util/latest-request';
import { toNumber } from '../../core/util/number';
import { sentText } from '../../core/util/text';
import { MAY_BE_SAVED_TOAST_MS, isUnanswered, mayBeSaved } from '../../core/util/unanswered';
import {
  Chat,
  ChatMessage,
  chatsFailureText,
  getPlatformColor,
  getPlatformIcon,
  hasUnbrokenRun,
  linkedClient,
  readChats,
  readMessages,
} from './chat';

const SEND_FAILED = 'Не вдалося надіслати повідомлення';
/** A reply whose answer never came may have reached the customer: sent again blindly, it would arrive twice. */
const MAY_BE_SENT = mayBeSaved('Відкрийте розмову знову й перевірте, перш ніж надсилати ще раз.');

/** The inbox of customer conversations: the chat list, or one open conversation with its reply bar. */
@Component({
  selector: 'app-chats',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chats.page.html',
  styleUrl: './chats.page.scss',
})
export class ChatsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  private readonly list = dataLoad(() => this.api.getChats(), {
    read: readChats,
    initial: [],
    failure: chatsFailureText,
  });
  // every answer belongs to the conversation it was asked for: leaving it drops all three
  /** The conversation whose messages were asked for last. */
  private threadId: Id = 0;
  private readonly thread = dataLoad(() => this.api.getChatMessages(this.threadId), {
    read: readMessages,
    initial: [],
  });
  private readonly clientRequest = new LatestRequest();
  private readonly sendRequest = new LatestRequest();

  readonly chats = this.list.value;
  readonly loading = computed(() => this.list.status() === 'loading');
  readonly error = this.list.error;
  readonly activeChat = signal<Chat | null>(null);
  /** The open conversation as it came, with the replies sent in it since. */
  readonly messages = linkedSignal(() => this.thread.value());
  /** The open conversation's messages; a failure is told with a retry, never as "Немає повідомлень". */
  readonly messagesStatus = this.thread.status;
  readonly newMessage = signal('');
  readonly sending = signal(false);
  readonly clientLoading = signal(false);

  /** The open conversation's bubbles; each message's text is looked through once, not on every check. */
  readonly bubbles = computed(() =>
    this.messages().map(message => ({ message, unbroken: hasUnbrokenRun(sentText(message.text)) })),
  );

  protected readonly text = sentText;
  protected readonly getPlatformIcon = getPlatformIcon;
  protected readonly getPlatformColor = getPlatformColor;
  /** The unread badge's count; a count sent as text reads as its number. */
  protected readonly unread = (chat: Chat): number => toNumber(chat.unread_count);

  constructor() {
    this.thread.clear(); // no conversation is open yet
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.leaveConversation();
    this.list.load();
  }

  openChat(chat: Chat): void {
    // a row without a usable id opens no conversation: nothing could be read or sent in it
    if (readId(chat.id) === null) return;
    this.leaveConversation();
    this.activeChat.set(chat);
    this.loadMessages();
  }

  loadMessages(): void {
    const id = readId(this.activeChat()?.id);
    if (id === null) return;
    this.threadId = id;
    this.thread.load(outcome => {
      if (outcome === 'data') this.scrollToBottom(100);
    });
  }

  back(): void {
    this.leaveConversation();
  }

  /** The reply bar's text as it is typed. */
  onInput(value: unknown): void {
    this.newMessage.set(typeof value === 'string' ? value : '');
  }

  canSend(): boolean {
    return this.newMessage().trim() !== '' && !this.sending();
  }

  send(): void {
    const id = readId(this.activeChat()?.id);
    const text = this.newMessage().trim();
    // the button is disabled too; Enter pressed twice must not send twice
    if (id === null || text === '' || this.sending()) return;
    this.sending.set(true);
    this.sendRequest
      .guard(this.api.sendChatMessage(id, text))
      // cleared even when the user has left the conversation meanwhile
      .pipe(
        finalize(() => this.sending.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: answer => {
          if (isRefused(answer)) return this.sendFailed(answer);
          this.newMessage.set('');
          const now = Date.now();
          const reply: ChatMessage = {
            id: now,
            text,
            is_incoming: false,
            created_at: formatDateText(now, 'HH:mm'),
            status: 'sent',
          };
          this.messages.update(shown => [...shown, reply]);
          this.scrollToBottom(50);
        },
        error: (err: unknown) => this.sendFailed(err),
      });
  }

  openClient(): void {
    const id = readId(this.activeChat()?.id);
    if (id === null || this.clientLoading()) return;
    this.clientLoading.set(true);
    this.clientRequest
      .guard(this.api.getChatClient(id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.clientLoading.set(false);
          const linked = linkedClient(answer);
          if (!linked) {
            void this.feedback.toast('Цього співрозмовника немає в базі клієнтів', 'warning', 2200);
            return;
          }
          void this.router.navigate(['/tabs/clients', linked.id], {
            state: { client: linked.client, returnTo: '/tabs/chats' },
          });
        },
        error: () => {
          this.clientLoading.set(false);
          void this.feedback.toast('Не вдалося відкрити дані клієнта', 'danger', 2200);
        },
      });
  }

  /** Back to list mode; whatever the conversation still waits for is dropped, an unsent reply too. */
  private leaveConversation(): void {
    // a reply cut off on its way may still have reached the customer: the user checks before sending it again
    if (this.sending()) void this.feedback.toast(MAY_BE_SENT, 'warning', MAY_BE_SAVED_TOAST_MS);
    this.thread.clear();
    this.clientRequest.cancel();
    this.sendRequest.cancel();
    this.activeChat.set(null);
    // replies sent while no answer had come are not part of what the loader holds
    this.messages.set([]);
    this.newMessage.set('');
    this.clientLoading.set(false);
  }

  private sendFailed(err: unknown): void {
    // the typed reply stays in the field; nothing is sent again by itself
    if (isUnanswered(err)) void this.feedback.toast(MAY_BE_SENT, 'warning', MAY_BE_SAVED_TOAST_MS);
    else void this.feedback.toast(errorText(err, SEND_FAILED), 'danger', 2500);
  }

  private scrollToBottom(delayMs: number): void {
    timer(delayMs)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.content()?.scrollToBottom(300));
  }
}
