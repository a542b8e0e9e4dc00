import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { ApiService } from '../../../core/api.service';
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
  private readonly destroyRef = inject(DestroyRef);

  /** Empty until an article arrives, and after a failure: the page then shows the title "Стаття" alone. */
  readonly article = signal<KnowledgeArticle>({});

  readonly title = computed(() => sentText(this.article().title) || 'Стаття');
  readonly lead = computed(() => sentText(this.article().lead));
  readonly qa = computed(() => readList<KnowledgeQa>(this.article().qa, []));

  protected readonly text = sentText;

  ngOnInit(): void {
    const slug = this.route.snapshot.paramMap.get('slug') ?? '';
    this.api
      .getKnowledgeArticle(slug)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          const article = isRecord(answer) ? readRecord<KnowledgeArticle>(answer['article']) : null;
          this.article.set(article ?? {});
        },
        error: () => this.article.set({}),
      });
  }
}
