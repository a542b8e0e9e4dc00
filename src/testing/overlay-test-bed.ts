import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type, reflectComponentType } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { OverlayService } from '../app/core/overlay.service';

/** An overlay's own modal: records how it was dismissed and runs its canDismiss like the kit does. */
export class FakeModal {
  readonly dismissed: { data: unknown; role: string | undefined }[] = [];
  canDismiss: boolean | ((data?: unknown, role?: string) => Promise<boolean>) = true;

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const allowed = typeof this.canDismiss === 'function' ? await this.canDismiss(data, role) : this.canDismiss;
    if (allowed) this.dismissed.push({ data, role });
    return allowed;
  }
}

/** The kit's modal controller in memory: the overlays the real OverlayService opened, by tag and input. */
export class FakeModals {
  readonly created: ModalOptions[] = [];

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    this.created.push(options);
    const modal = document.createElement('ion-modal');
    modal.present = async () => undefined;
    return modal;
  }

  /** What opened, as [tag, input] pairs. */
  opened(): [string | undefined, unknown][] {
    return this.created.map(o => [tagOf(o.component), o.componentProps]);
  }
}

/** Every text piece under `element`, trimmed, joined by one blank. */
export function textOf(element: Element): string {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = (node.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').replace(/^ | $/g, '');
    if (part) parts.push(part);
  }
  return parts.join(' ');
}

// a component class is a function; reflectComponentType tells a component from any other one
function isClass(value: unknown): value is Type<unknown> {
  return typeof value === 'function';
}

function tagOf(component: unknown): string | undefined {
  return isClass(component) ? reflectComponentType(component)?.selector : undefined;
}

/** A JSON answer the test backend can send. */
export type Answer = Parameters<TestRequest['flush']>[0];

export interface OverlayBed<T> {
  fixture: ComponentFixture<T>;
  http: HttpTestingController;
  modals: FakeModals;
  modal: FakeModal;
  /** The overlay's text: every text piece, trimmed, joined by one blank. */
  text(): string;
  /** Answers the one pending request to `path` (under /api/) and renders. */
  answer(path: string, body: Answer, init?: { status?: number; statusText?: string }): Promise<TestRequest>;
  /** Clicks the innermost element whose text holds `label`, as a finger on it would; fails when none. */
  tap(label: string): Promise<void>;
  /** Lets opened overlays and rendering settle. */
  settle(): Promise<void>;
}

/** Renders an overlay with the real kit components, the real OverlayService over FakeModals, and a test HTTP backend. */
export function overlayBed<T>(component: Type<T>, inputs: Record<string, unknown>): OverlayBed<T> {
  const modals = new FakeModals();
  const modal = new FakeModal();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: ModalController, useValue: modals },
      // the app's tab shell provides it; the overlays open each other through it
      OverlayService,
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const root = (): HTMLElement => fixture.nativeElement;
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise(done => setTimeout(done));
    }
    fixture.detectChanges();
  };
  return {
    fixture,
    http,
    modals,
    modal,
    text: () => textOf(root()),
    async answer(path, body, init) {
      const request = http.expectOne(r => r.url.split('?')[0].endsWith(`/api/${path}`));
      request.flush(body, init);
      await settle();
      return request;
    },
    async tap(label) {
      const candidates = Array.from(root().querySelectorAll<HTMLElement>('*'));
      const target = candidates.reverse().find(el => textOf(el).includes(label));
      if (!target) throw new Error(`nothing tappable reads "${label}"`);
      target.click();
      await settle();
    },
    settle,
  };
}
