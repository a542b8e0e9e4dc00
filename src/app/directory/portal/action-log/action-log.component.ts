import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { sentText } from '../../../core/util/text';
import { loadReferenceList } from '../reference-list';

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
  readonly list = loadReferenceList<ActionLogEntry>(inject(ApiService).getActionLog(), 'actions', inject(DestroyRef));

  protected readonly text = sentText;

  byline(entry: ActionLogEntry): string {
    return `${sentText(entry.username) || 'система'} · ${sentText(entry.created_at)}`;
  }
}
