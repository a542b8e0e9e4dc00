/*
 * Draws a fixed set of tiles as router links, with no inputs and nothing to load. The constructor
 * registers the icons before the template is drawn, so the names in the tile list can be resolved
 * by then.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import icons from './quick-links.icons.json';

interface QuickLink {
  label: string;
  icon: string;
  route: string;
}

/** Four tiles that lead to other tabs; the warehouse is reached from here alone. */
@Component({
  selector: 'app-quick-links',
  imports: [IonIcon, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="block-title">Швидкий доступ</h2>
    <nav class="tiles">
      @for (tile of tiles; track tile.route) {
        <a class="tile" [routerLink]="tile.route"
          ><ion-icon aria-hidden="true" [name]="tile.icon" /><span>{{ tile.label }}</span></a
        >
      }
    </nav>
  `,
  styleUrl: './quick-links.component.scss',
})
export class QuickLinksComponent {
  /**
   * The template tracks tiles by route, so two tiles must not share one. An icon is found by its
   * name among those registered with addIcons, so a new name has to be registered as well.
   */
  readonly tiles: readonly QuickLink[] = [
    { label: 'Товари', icon: 'cube-outline', route: '/tabs/products' },
    { label: 'Клієнти', icon: 'people-outline', route: '/tabs/clients' },
    { label: 'Зміни', icon: 'timer-outline', route: '/tabs/shifts' },
    { label: 'Склад', icon: 'archive-outline', route: '/tabs/warehouse' },
  ];

  constructor() {
    addIcons(icons);
  }
}
