import { NgModule } from '@angular/core';

/** The entry forms and the product picker that the create sheet opens. */
@NgModule({})
export class DocumentsModule {}
