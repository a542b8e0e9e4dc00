/*
 * Loads the one article named by the route's `slug` and derives its title, lead and questions from
 * the same record. The three computed values follow `article`, so they change together when an
 * answer arrives.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ApiService } from '../../../core/api.service';
import { dataLoad } from '../../../core/ui/list-load';
import { isRecord } from '../../../core/util/guards';
import { readList } from '../../../core/util/list';
import { readRecord } from '../../../core/util/record';
import { sentText } from '../../../core/util/text';

/** A question and its answer, plain text. */
export interface KnowledgeQa {
  q?: string;
  a?: string;
}

/** The `article` of knowledge/{slug}/. */
export interface KnowledgeArticle {
  title?: string;
  lead?: string;
  qa?: unknown;
}

@Component({
  selector: 'app-knowledge-article',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './knowledge-article.component.html',
  styleUrl: '../reference-page.scss',
})
export class KnowledgeArticleComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);

  /**
   * The slug is read inside the function, when a load runs, not when the field is created; a route
   * without one sends an empty string.
   */
  readonly record = dataLoad<KnowledgeArticle>(
    () => this.api.getKnowledgeArticle(this.route.snapshot.paramMap.get('slug') ?? ''),
    {
      // An answer that is no object and one without a readable `article` both end as `{}`, so the
      // computed fields below never meet null.
      read: answer => (isRecord(answer) ? readRecord<KnowledgeArticle>(answer['article']) : null) ?? {},
      initial: {},
    },
  );
  /** Empty until an article arrives: the title then reads "Стаття". */
  readonly article = this.record.value;

  readonly title = computed(() => sentText(this.article().title) || 'Стаття');
  readonly lead = computed(() => sentText(this.article().lead));
  /**
   * Anything in `qa` that is not a list gives no questions, while the title and lead still show.
   */
  readonly qa = computed(() => readList<KnowledgeQa>(this.article().qa, []));

  protected readonly text = sentText;

  ngOnInit(): void {
    this.record.load();
  }
}
