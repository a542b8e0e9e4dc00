import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

/** Common directives, two-way form binding and the kit's app frame, for the modules that import it. */
@NgModule({
  imports: [CommonModule, FormsModule, IonApp, IonRouterOutlet],
  exports: [CommonModule, FormsModule, IonApp, IonRouterOutlet],
})
export class SharedModule {}
