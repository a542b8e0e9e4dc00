import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterRenderEffect,
  computed,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import icons from './task-list.icons.json';
import { finalize } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { LoadStateComponent, LoadStatus } from '../../../core/ui/load-state.component';
import { errorText, isRefused } from '../../../core/util/api-result';
import { toIsoDate } from '../../../core/util/date';
import { MAY_BE_SAVED_TOAST_MS, isUnanswered, mayBeSaved } from '../../../core/util/unanswered';
import { BucketedTask, taskMeta } from '../tasks';

/** The second tap of a double tap comes this soon after the first. */
const DOUBLE_TAP_MS = 500;

/** Where to look when a task write went unanswered: a toggle sent again would undo one that was saved. */
const CHECK_TASKS = 'Оновіть список завдань, перш ніж пробувати знову.';
const ADD_FAILED = 'Не вдалося додати завдання';
const TOGGLE_FAILED = 'Не вдалося змінити завдання';

/**
 * The open tasks with the quick-add form. A save or a toggle asks the page to load the tasks again
 * (`changed`); the list itself comes from the page's load cycle.
 */
@Component({
  selector: 'app-task-list',
  imports: [IonBadge, IonButton, IonIcon, IonInput, LoadStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-list.component.html',
  styleUrl: './task-list.component.scss',
})
export class TaskListComponent {
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private awaitingList = false;
  private tapsFrom = 0;

  readonly status = input.required<LoadStatus>();
  /** At most eight, the most urgent first. */
  readonly tasks = input.required<BucketedTask[]>();
  /** All the open tasks the server returned. */
  readonly count = input.required<number>();
  readonly retry = output();
  /** A task was added or toggled: the list is out of date. */
  readonly changed = output();

  /** The title typed and not yet sent; the page holds it, so it outlives this block. */
  readonly title = model('');
  readonly addingTask = signal(false);
  /** The id of the task being toggled, until the list without it has been drawn. */
  readonly togglingTask = signal<string | null>(null);
  readonly canAddTask = computed(() => this.title().trim() !== '' && !this.addingTask());

  protected readonly taskMeta = taskMeta;

  constructor() {
    addIcons(icons);
    // the list asked for after a toggle is on screen (its rows or its failure): taps may aim at it now
    afterRenderEffect(() => {
      this.tasks();
      this.status();
      if (!this.awaitingList) return;
      this.awaitingList = false;
      this.togglingTask.set(null);
    });
  }

  setTaskTitle(value: unknown): void {
    this.title.set(typeof value === 'string' ? value : '');
  }

  addTask(event?: Event): void {
    event?.preventDefault();
    const title = this.title().trim();
    if (!title || this.addingTask()) return; // a second tap while saving must not create a second task
    this.addingTask.set(true);
    this.api
      .saveTask({ title, due_on: toIsoDate(new Date()) })
      .pipe(
        finalize(() => this.addingTask.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: answer => {
          if (isRefused(answer)) return this.fail(answer, ADD_FAILED); // the typed title stays
          this.title.set('');
          this.changed.emit();
        },
        error: (err: unknown) => this.fail(err, ADD_FAILED),
      });
  }

  isTaskBusy(task: BucketedTask): boolean {
    return task.id !== undefined && task.id !== null && this.togglingTask() === String(task.id);
  }

  toggleTask(task: BucketedTask): void {
    if (task.id === undefined || task.id === null || task.id === '') return;
    // once a toggle's list comes back, the next task moves under the finger: the second tap of a double
    // tap would complete it, however fast the list came back
    const now = performance.now();
    if (this.togglingTask() !== null || now < this.tapsFrom) return;
    this.tapsFrom = now + DOUBLE_TAP_MS;
    this.togglingTask.set(String(task.id));
    this.api
      .toggleTask(task.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          if (isRefused(answer)) return this.failToggle(answer);
          this.awaitingList = true;
          this.changed.emit();
        },
        error: (err: unknown) => this.failToggle(err),
      });
  }

  private failToggle(cause: unknown): void {
    this.togglingTask.set(null);
    this.fail(cause, TOGGLE_FAILED);
  }

  /** Says why a write did not go through, or that it may have: nothing is sent again by itself. */
  private fail(cause: unknown, fallback: string): void {
    // made on the first failure: its controllers set up the overlays' elements when made
    const feedback = this.injector.get(FeedbackService);
    if (isUnanswered(cause)) void feedback.toast(mayBeSaved(CHECK_TASKS), 'warning', MAY_BE_SAVED_TOAST_MS);
    else void feedback.toast(errorText(cause, fallback), 'danger', 2500);
  }
}
