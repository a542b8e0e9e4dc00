/*
 * Loads the action log's rows from the `actions` key of the answer and builds the line under each
 * entry from who acted and when.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { listLoad } from '../../../core/ui/list-load';
import { sentText } from '../../../core/util/text';

/** One entry of action-log/; no `username` means the system did it. */
export interface ActionLogEntry {
  title?: string;
  username?: string;
  created_at?: string;
}

@Component({
  selector: 'app-action-log',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './action-log.component.html',
  styleUrl: '../reference-page.scss',
})
export class ActionLogComponent {
  private readonly api = inject(ApiService);

  readonly list = listLoad<ActionLogEntry>(() => this.api.getActionLog(), 'actions');

  protected readonly text = sentText;

  /**
   * An empty `username` counts as a missing one. The time is shown as sent, without formatting,
   * and a missing time leaves the text ending after the dot.
   */
  byline(entry: ActionLogEntry): string {
    return `${sentText(entry.username) || 'система'} · ${sentText(entry.created_at)}`;
  }
}
