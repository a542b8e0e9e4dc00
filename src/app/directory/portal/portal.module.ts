/*
 * Maps the portal's addresses to its eight reference pages and declares those pages in one module,
 * so they load together. The paths are relative to the parent's mount point, while
 * `KnowledgeComponent` navigates to the absolute `/tabs/portal/knowledge`; moving the portal means
 * changing both. The `knowledge` route has no children, so an address with a slug passes it and
 * reaches `knowledge/:slug`. The empty path needs `pathMatch: 'full'`, because as a prefix it
 * would match every address that got that far, and its leading slash makes the redirect leave the
 * portal.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { ActionLogComponent } from './action-log/action-log.component';
import { BonusRulesComponent } from './bonus-rules/bonus-rules.component';
import { CashboxesComponent } from './cashboxes/cashboxes.component';
import { KnowledgeArticleComponent } from './knowledge-article/knowledge-article.component';
import { KnowledgeComponent } from './knowledge/knowledge.component';
import { ReturnsComponent } from './returns/returns.component';
import { ScheduleComponent } from './schedule/schedule.component';
import { SuppliersComponent } from './suppliers/suppliers.component';

/** The reference pages under /tabs/portal/; the portal itself has no page: its bare address opens the "Ще" menu. */
export const PORTAL_ROUTES: Routes = [
  { path: 'suppliers', component: SuppliersComponent },
  { path: 'cashboxes', component: CashboxesComponent },
  { path: 'knowledge', component: KnowledgeComponent },
  { path: 'knowledge/:slug', component: KnowledgeArticleComponent },
  { path: 'action-log', component: ActionLogComponent },
  { path: 'schedule', component: ScheduleComponent },
  { path: 'bonus-rules', component: BonusRulesComponent },
  { path: 'returns', component: ReturnsComponent },
  // also a folded address such as "knowledge/..", which would otherwise show a blank page
  { path: '', pathMatch: 'full', redirectTo: '/tabs/more' },
];

/**
 * These pages are not standalone, so a new one needs an entry in `declarations` as well as a
 * route. An Ionic element used in any of their templates must be in `imports`, or Angular does not
 * know it; the imports serve all eight pages at once.
 */
@NgModule({
  declarations: [
    SuppliersComponent,
    CashboxesComponent,
    KnowledgeComponent,
    KnowledgeArticleComponent,
    ActionLogComponent,
    ScheduleComponent,
    BonusRulesComponent,
    ReturnsComponent,
  ],
  imports: [
    RouterModule.forChild(PORTAL_ROUTES),
    LoadStateComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class PortalPageModule {}
