/*
 * Draws one of a fixed set of inline SVG pictures, chosen by a single input. The template switches
 * on that input and creates just the matching drawing, so a changed value removes the old SVG and
 * builds the new one. Repeated parts such as list rows, calendar lines and cards come from small
 * loops whose index sets the offset. Each drawing is hidden from assistive technology, so the
 * words of an empty state have to come from elsewhere. The styles let a drawing shrink with its
 * container: the 237 px wide one becomes 118.5 px in a box that wide, and its view box keeps the
 * proportions.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Each name has to match a case in the template letter for letter; the switch has no default, so a
 * name added here without a case would draw nothing. The dark and light comments are two separate
 * drawings, 243 by 251 and 265 by 285, with their own card spacing: the dark cards start at (14,
 * 96) and (44, 174), the light ones at (16, 110) and (50, 198). A change to one does not carry
 * over to the other. Filter ids are shared by the whole page, so a new drawing with a shadow needs
 * an id of its own.
 */
export type NoContentArtwork =
  'search-people' | 'notifications' | 'messages' | 'plans' | 'comments-dark' | 'comments-light' | 'articles';

/** The empty states' vector drawings; fixed artwork without bound colours or texts. */
@Component({
  selector: 'app-no-content-artwork',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (kind()) {
      @case ('search-people') {
        <svg class="artwork search-people" width="200" height="180" viewBox="0 0 200 180" aria-hidden="true">
          <ellipse cx="100" cy="160" rx="78" ry="10" fill="#E9EBEF" />
          <circle cx="72" cy="70" r="20" fill="#C9CFD8" />
          <path d="M38 140c0-22 15-38 34-38s34 16 34 38z" fill="#C9CFD8" />
          <circle cx="122" cy="62" r="16" fill="#DDE1E7" />
          <path d="M96 130c0-19 12-32 26-32s26 13 26 32z" fill="#DDE1E7" />
          <circle
            cx="128"
            cy="92"
            r="30"
            fill="#FFFFFF"
            fill-opacity="0.55"
            stroke="#CD6155"
            stroke-width="8"
          />
          <rect
            x="148"
            y="114"
            width="12"
            height="40"
            rx="6"
            transform="rotate(-45 154 134)"
            fill="#CD6155"
          />
        </svg>
      }
      @case ('notifications') {
        <svg class="artwork notifications" width="237" height="237" viewBox="0 0 237 237" aria-hidden="true">
          <defs>
            <filter id="nc-notifications-shadow" x="-20%" y="-20%" width="140%" height="140%">
              <feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#0B2545" flood-opacity="0.18" />
            </filter>
          </defs>
          <circle cx="118.5" cy="118.5" r="118.5" fill="#4990E2" />
          <g filter="url(#nc-notifications-shadow)">
            <rect x="58" y="46" width="110" height="140" rx="8" fill="#FFFFFF" />
          </g>
          @for (row of [0, 1, 2]; track row) {
            <g [attr.transform]="'translate(0 ' + row * 40 + ')'">
              <rect x="72" y="66" width="20" height="20" rx="5" fill="#4990E2" fill-opacity="0.25" />
              <path
                d="M77 76l4 4 7-8"
                fill="none"
                stroke="#FFFFFF"
                stroke-width="3"
                stroke-linecap="round"
                stroke-linejoin="round"
              />
              <rect x="100" y="68" width="54" height="6" rx="3" fill="#D5DEEA" />
              <rect x="100" y="80" width="36" height="5" rx="2.5" fill="#E6ECF3" />
            </g>
          }
          <g filter="url(#nc-notifications-shadow)">
            <circle cx="184" cy="172" r="24" fill="#FFFFFF" />
          </g>
          <circle cx="184" cy="172" r="17" fill="#7A4A2E" />
          <circle cx="184" cy="172" r="11" fill="#A0663F" />
          <path d="M207 168h6a6 6 0 010 12h-6" fill="none" stroke="#FFFFFF" stroke-width="5" />
          <g transform="rotate(-38 52 170)">
            <rect x="20" y="163" width="78" height="14" rx="2" fill="#FED267" />
            <rect x="20" y="163" width="12" height="14" rx="3" fill="#E54457" />
            <rect x="32" y="163" width="6" height="14" fill="#C9CFD8" />
            <path d="M98 163l16 7-16 7z" fill="#F5E1C0" />
            <path d="M108 167.4l6 2.6-6 2.6z" fill="#3F3A3A" />
          </g>
        </svg>
      }
      @case ('messages') {
        <svg class="artwork messages" width="186" height="200" viewBox="0 0 186 200" aria-hidden="true">
          <ellipse cx="93" cy="186" rx="70" ry="9" fill="#E9EBEF" />
          <path d="M18 86l75-52 75 52v78a8 8 0 01-8 8H26a8 8 0 01-8-8z" fill="#F3E6E4" />
          <path d="M18 86l75 50 75-50v78a8 8 0 01-8 8H26a8 8 0 01-8-8z" fill="#F9EFEE" />
          <path d="M18 172l60-44h30l60 44z" fill="#F1DEDB" />
          <circle cx="76" cy="108" r="5" fill="#5E4B4B" />
          <circle cx="110" cy="108" r="5" fill="#5E4B4B" />
          <path d="M80 124q13 10 26 0" fill="none" stroke="#5E4B4B" stroke-width="4" stroke-linecap="round" />
          <circle cx="150" cy="44" r="26" fill="#CD6155" />
          <text
            x="150"
            y="54"
            text-anchor="middle"
            font-family="Arial, Helvetica, sans-serif"
            font-size="28"
            font-weight="700"
            fill="#FFFFFF"
          >
            0
          </text>
        </svg>
      }
      @case ('plans') {
        <svg class="artwork plans" width="202" height="203" viewBox="0 0 202 203" aria-hidden="true">
          <rect x="44" y="28" width="120" height="140" rx="8" fill="#DDE1E7" transform="rotate(-8 104 98)" />
          <rect x="40" y="30" width="120" height="140" rx="8" fill="#E9ECF0" transform="rotate(-3 100 100)" />
          <rect
            x="36"
            y="32"
            width="120"
            height="140"
            rx="8"
            fill="#FFFFFF"
            stroke="#DDE1E7"
            stroke-width="2"
          />
          <rect x="36" y="32" width="120" height="26" rx="8" fill="#CD6155" />
          <rect x="36" y="48" width="120" height="10" fill="#CD6155" />
          <circle cx="62" cy="32" r="5" fill="#8E5C90" />
          <circle cx="130" cy="32" r="5" fill="#8E5C90" />
          @for (line of [0, 1, 2, 3, 4]; track line) {
            <rect
              x="50"
              [attr.y]="74 + line * 18"
              width="92"
              height="5"
              rx="2.5"
              [attr.fill]="line === 2 ? '#FED267' : '#E3E7ED'"
            />
          }
          <g transform="rotate(-30 150 150)">
            <rect x="120" y="142" width="70" height="14" rx="4" fill="#FED267" />
            <path d="M120 142l-14 7 14 7z" fill="#F0B93B" />
            <rect x="176" y="142" width="14" height="14" rx="3" fill="#E2A92E" />
          </g>
          <path d="M150 160c8-10 26-10 32 2l8 18c3 7-2 14-10 14h-20c-10 0-16-8-14-16z" fill="#F2C4A8" />
          <path
            d="M150 160c4-4 10-5 14-2"
            fill="none"
            stroke="#D9A384"
            stroke-width="3"
            stroke-linecap="round"
          />
        </svg>
      }
      @case ('comments-dark') {
        <svg
          class="artwork comments comments-dark"
          width="243"
          height="251"
          viewBox="0 0 243 251"
          aria-hidden="true"
        >
          <path
            d="M30 70c30-40 80-50 110-20s70 10 80-20"
            fill="none"
            stroke="#6B6363"
            stroke-width="3"
            stroke-dasharray="6 8"
            stroke-linecap="round"
          />
          <g transform="translate(196 24)">
            <ellipse cx="-4" cy="-8" rx="10" ry="7" fill="#8A8282" transform="rotate(-25)" />
            <ellipse cx="10" cy="-9" rx="10" ry="7" fill="#9A9292" transform="rotate(20)" />
            <ellipse cx="0" cy="6" rx="16" ry="11" fill="#B3A46A" />
            <rect x="-4" y="-4" width="4" height="20" fill="#4B4343" />
            <rect x="4" y="-4" width="4" height="20" fill="#4B4343" />
            <circle cx="15" cy="3" r="6" fill="#4B4343" />
          </g>
          @for (card of [0, 1]; track card) {
            <g [attr.transform]="'translate(' + (card * 30 + 14) + ' ' + (card * 78 + 96) + ')'">
              <rect width="186" height="66" rx="10" fill="#4B4343" />
              <circle cx="28" cy="33" r="14" fill="#6B6363" />
              <rect x="54" y="16" width="110" height="7" rx="3.5" fill="#6B6363" />
              <rect x="54" y="30" width="90" height="7" rx="3.5" fill="#5C5454" />
              <rect x="54" y="44" width="60" height="7" rx="3.5" fill="#5C5454" />
            </g>
          }
        </svg>
      }
      @case ('comments-light') {
        <svg
          class="artwork comments comments-light"
          width="265"
          height="285"
          viewBox="0 0 265 285"
          aria-hidden="true"
        >
          <defs>
            <filter id="nc-comments-shadow" x="-20%" y="-30%" width="140%" height="160%">
              <feDropShadow dx="0" dy="6" stdDeviation="7" flood-color="#172B4D" flood-opacity="0.14" />
            </filter>
          </defs>
          <path
            d="M32 80c34-44 90-56 122-22s78 12 88-22"
            fill="none"
            stroke="#253858"
            stroke-width="3"
            stroke-dasharray="6 8"
            stroke-linecap="round"
          />
          <g transform="translate(216 28)">
            <ellipse cx="-4" cy="-8" rx="11" ry="8" fill="#DEEBFF" transform="rotate(-25)" />
            <ellipse cx="11" cy="-9" rx="11" ry="8" fill="#EAF2FF" transform="rotate(20)" />
            <ellipse cx="0" cy="7" rx="17" ry="12" fill="#FED267" />
            <rect x="-4" y="-5" width="5" height="23" fill="#253858" />
            <rect x="5" y="-5" width="5" height="23" fill="#253858" />
            <circle cx="16" cy="3" r="7" fill="#253858" />
          </g>
          @for (card of [0, 1]; track card) {
            <g [attr.transform]="'translate(' + (card * 34 + 16) + ' ' + (card * 88 + 110) + ')'">
              <rect width="200" height="72" rx="10" fill="#FFFFFF" filter="url(#nc-comments-shadow)" />
              <circle cx="30" cy="36" r="15" fill="#CD6155" fill-opacity="0.75" />
              <rect x="58" y="18" width="118" height="7" rx="3.5" fill="#253858" />
              <rect x="58" y="33" width="96" height="7" rx="3.5" fill="#7A869A" />
              <rect x="58" y="48" width="64" height="7" rx="3.5" fill="#C1C7D0" />
            </g>
          }
        </svg>
      }
      @case ('articles') {
        <svg class="artwork articles" width="54" height="54" viewBox="0 0 54 54" aria-hidden="true">
          <rect width="54" height="54" rx="8" fill="#E0475F" />
          <path d="M30 8L14 30h11l-3 16 18-24H29z" fill="#FFFFFF" />
        </svg>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      line-height: 0;
    }
    .artwork {
      display: block;
      max-width: 100%;
      height: auto;
      margin: 0 auto;
    }
  `,
})
export class NoContentArtworkComponent {
  /**
   * The null default matches no case, so the component renders no SVG until a name is given, and
   * the host, a block with zero line height, takes up no height of its own. The template reads
   * this as a signal, so setting a new name refreshes the view even with OnPush. With 'plans', for
   * example, the loop places five lines at y = 74, 92, 110, 128 and 146 and colours the third one,
   * index 2, yellow; with 'notifications' the three rows are shifted down by 0, 40 and 80.
   */
  readonly kind = input<NoContentArtwork | null>(null);
}
