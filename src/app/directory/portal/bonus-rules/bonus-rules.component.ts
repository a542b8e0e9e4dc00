/*
 * Loads the bonus rules as one record and turns its amounts into Ukrainian sentences for the
 * template. `ngOnInit` starts the load, `rules` exposes the record, and `levels` is recomputed
 * from it whenever it changes.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { dataLoad } from '../../../core/ui/list-load';
import { readList } from '../../../core/util/list';
import { formatMoney, toNumber } from '../../../core/util/number';
import { readRecord } from '../../../core/util/record';
import { sentText } from '../../../core/util/text';

/** The whole answer of bonus-rules/. */
export interface BonusRules {
  min_bonus_balance?: number;
  registration_bonus_enabled?: boolean;
  registration_bonus_amount?: number;
  /**
   * Left `unknown` because its shape is checked only when `levels` reads it as a list.
   */
  levels?: unknown;
}

export interface BonusLevel {
  name?: string;
  min_amount?: number;
  cashback_percent?: number;
}

@Component({
  selector: 'app-bonus-rules',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bonus-rules.component.html',
  styleUrl: '../reference-page.scss',
})
export class BonusRulesComponent implements OnInit {
  private readonly api = inject(ApiService);

  readonly record = dataLoad<BonusRules | null>(() => this.api.getBonusRules(), {
    read: answer => readRecord<BonusRules>(answer),
    initial: null,
  });
  /** null until the rules arrive, and for an answer that holds none. */
  readonly rules = this.record.value;

  /**
   * No keys are given since the value is itself the list, not an object around one; before the
   * rules arrive this is an empty list.
   */
  readonly levels = computed(() => readList<BonusLevel>(this.rules()?.levels, []));

  protected readonly text = sentText;

  ngOnInit(): void {
    this.record.load();
  }

  /**
   * Takes the rules as an argument because `rules()` can be null. The digits `1.2-2` mean at least
   * one whole digit and exactly two decimals.
   */
  minimum(rules: BonusRules): string {
    return `Мінімум для списання: ${formatMoney(toNumber(rules.min_bonus_balance), { digits: '1.2-2' })}`;
  }

  registration(rules: BonusRules): string {
    return `Бонус за реєстрацію: ${formatMoney(toNumber(rules.registration_bonus_amount), { digits: '1.2-2' })}`;
  }

  /**
   * The threshold uses the default money format, and the percentage goes out as sent: 5 reads as
   * "кешбек 5%".
   */
  level(level: BonusLevel): string {
    return `Від ${formatMoney(toNumber(level.min_amount))} · кешбек ${sentText(level.cashback_percent)}%`;
  }
}
