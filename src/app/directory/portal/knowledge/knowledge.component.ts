/*
 * Lists the knowledge topics from the `topics` key and opens the chosen one by its slug, which the
 * article page then reads back from the route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ApiService } from '../../../core/api.service';
import { listLoad } from '../../../core/ui/list-load';
import { readSlug } from '../../../core/util/id';
import { sentText } from '../../../core/util/text';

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
  private readonly api = inject(ApiService);

  readonly list = listLoad<KnowledgeTopic>(() => this.api.getKnowledgeTopics(), 'topics');

  protected readonly text = sentText;

  openTopic(topic: KnowledgeTopic): void {
    // The raw value becomes text first, whatever type was sent. A null from `readSlug` means there
    // is no address to open, so the tap does nothing.
    const slug = readSlug(sentText(topic.slug));
    if (slug === null) return;
    // one segment whatever the slug holds: the router encodes a "/" or a blank inside it
    void this.router.navigate(['/tabs/portal/knowledge', slug]);
  }
}
