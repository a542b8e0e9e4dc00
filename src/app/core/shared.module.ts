import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
// per-piece entry points keep the rest of the kit out of the first download
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** Common directives, two-way form binding and the kit's app frame, for the modules that import it. */
@NgModule({
  imports: [CommonModule, FormsModule, IonApp, IonRouterOutlet],
  exports: [CommonModule, FormsModule, IonApp, IonRouterOutlet],
})
export class SharedModule {}
