import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ApiService } from '../../../core/api.service';
import { sentText } from '../../../core/util/text';
import { loadReferenceList } from '../reference-list';

/** A topic of knowledge/. */
export interface KnowledgeTopic {
  slug?: string;
  title?: string;
}

@Component({
  selector: 'app-knowledge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './knowledge.component.html',
  styleUrl: '../reference-page.scss',
})
export class KnowledgeComponent {
  private readonly router = inject(Router);

  // a failure or an empty list leaves the page empty, without a text
  readonly list = loadReferenceList<KnowledgeTopic>(
    inject(ApiService).getKnowledgeTopics(),
    'topics',
    inject(DestroyRef),
  );

  protected readonly text = sentText;

  openTopic(topic: KnowledgeTopic): void {
    const slug = sentText(topic.slug);
    if (slug === '') return;
    // one segment whatever the slug holds: the router encodes a "/" or a blank inside it
    void this.router.navigate(['/tabs/portal/knowledge', slug]);
  }
}
