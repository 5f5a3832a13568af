import { Component, effect, ElementRef, inject, input, OnDestroy, OnInit, output, PendingTasks, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { PdfDocument, PdfViewer, Share } from '@app/platform';
import { showToast } from '@app/utils/ui_utils';
import { FileErrorView } from './file_error_view';
import { PdfLoader } from './pdf_loader';
import { oneTapAtATime } from '@app/routing/tap_guard';

/** Where a preview stands: fetching and opening the document, showing it, or unable to. */
export type PdfPreviewPhase = 'loading' | 'ready' | 'failed';

/** The snack-bar text when the share sheet could not be opened. */
export const SHARE_FAILED_TEXT = 'Could not share file';

/**
 * A PDF document in a scrolling preview with one action, "Share". It asks
 * `document` for the bytes once; while they come it shows the PDF loader, and
 * when they cannot be had or are no readable PDF, "Could not load file".
 * `loaded` tells once the document is open and about to be drawn.
 */
@Component({
  selector: 'app-pdf-preview',
  imports: [IonButton, IonIcon, FileErrorView, PdfLoader],
  template: `
    <div class="frame" [style.max-height.px]="maxHeight()">
      @switch (phase()) {
        @case ('loading') {
          <app-pdf-loader />
        }
        @case ('failed') {
          <app-file-error-view />
        }
        @default {
          <div class="pages" #pages role="document" [attr.aria-label]="fileName()"></div>
        }
      }
    </div>
    @if (phase() === 'ready') {
      <div class="actions">
        <ion-button fill="clear" aria-label="Share" (click)="shareDocument()">
          <ion-icon slot="icon-only" name="share-social-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; }
    .frame { display: flex; flex-direction: column; min-height: 200px; overflow-y: auto; background: #e0e0e0; }
    .pages { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 8px 0; }
    .pages canvas { background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3); }
    .actions { display: flex; justify-content: flex-end; background: #f5f5f5; }
  `,
})
export class PdfPreview implements OnInit, OnDestroy {
  private readonly viewer = inject(PdfViewer);
  private readonly sharing = inject(Share);
  private readonly toasts = inject(ToastController);
  /** The app counts as busy while a document loads, draws or shares (tests wait for it). */
  private readonly tasks = inject(PendingTasks);

  /** Fetches the document's bytes (the file cache, as a rule). */
  readonly document = input.required<() => Promise<Uint8Array>>();
  /** The name the shared file carries. */
  readonly fileName = input.required<string>();
  readonly maxHeight = input<number | null>(null);
  readonly loaded = output<void>();

  protected readonly phase = signal<PdfPreviewPhase>('loading');
  private readonly pages = viewChild<ElementRef<HTMLElement>>('pages');
  private bytes: Uint8Array | null = null;
  private opened: PdfDocument | null = null;
  private gone = false;

  constructor() {
    addIcons({ shareSocialOutline });
    effect(() => {
      const container = this.pages()?.nativeElement;
      const opened = this.opened;
      if (container && opened) this.tasks.run(() => this.draw(opened, container));
    });
  }

  ngOnInit(): void {
    this.tasks.run(() => this.open());
  }

  ngOnDestroy(): void {
    this.gone = true;
    void this.opened?.destroy();
  }

  private async open(): Promise<void> {
    try {
      const bytes = await this.document()();
      const opened = await this.viewer.open(bytes);
      if (this.gone) {
        void opened.destroy();
        return;
      }
      this.bytes = bytes;
      this.opened = opened;
      this.phase.set('ready');
      this.loaded.emit();
    } catch (error) {
      console.warn('The document could not be loaded', error);
      if (!this.gone) this.phase.set('failed');
    }
  }

  private async draw(opened: PdfDocument, container: HTMLElement): Promise<void> {
    container.replaceChildren();
    const width = Math.min(container.clientWidth || 360, 800) - 16;
    try {
      for (let page = 1; page <= opened.pageCount && !this.gone; page++) {
        const canvas = container.ownerDocument.createElement('canvas');
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Page ${page}`);
        container.appendChild(canvas);
        await opened.renderPage(page, canvas, width);
        // The drawn page is a picture: its text follows it for a screen reader.
        const text = await opened.pageText(page);
        if (text === '' || this.gone) continue;
        const words = container.ownerDocument.createElement('div');
        words.className = 'page-text';
        words.style.cssText = 'position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: pre-line;';
        words.textContent = text;
        container.appendChild(words);
      }
    } catch (error) {
      console.warn('The document could not be drawn', error);
      if (!this.gone) this.phase.set('failed');
    }
  }

  /** Shares the document; taps meanwhile share nothing more. */
  protected readonly shareDocument = oneTapAtATime(() => {
    const sharing = this.shareBytes();
    this.tasks.run(() => sharing);
    return sharing;
  });

  private async shareBytes(): Promise<void> {
    if (!this.bytes) return;
    try {
      await this.sharing.shareFile({ bytes: this.bytes, fileName: this.fileName(), mimeType: 'application/pdf', title: this.fileName() });
    } catch (error) {
      console.warn('The document could not be shared', error);
      await showToast(this.toasts, SHARE_FAILED_TEXT);
    }
  }
}
