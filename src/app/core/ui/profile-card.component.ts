import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { User } from '../models/user';

/** Who is signed in: the initial, the name and the email; `full` adds "Без email" for none, and the role. */
@Component({
  selector: 'app-profile-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="profile-card">
      <span class="profile-card__avatar" aria-hidden="true">{{
        (user().username?.charAt(0) || '?').toUpperCase()
      }}</span>
      <div class="profile-card__who">
        <strong class="profile-card__name">{{ user().username || 'Користувач' }}</strong>
        <span class="profile-card__email">{{ user().email || (full() ? 'Без email' : '') }}</span>
        @if (full()) {
          <span class="profile-card__role">{{ user().is_superuser === true ? 'Адміністратор' : 'Оператор' }}</span>
        }
      </div>
    </section>
  `,
  // the card stays a direct part of its page, as if written there; its look is in global.scss
  styles: ':host { display: contents; }',
})
export class ProfileCardComponent {
  readonly user = input.required<User>();
  readonly full = input(false);
}
