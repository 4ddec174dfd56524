// Fixed demo payloads of the recent, next and week cards; no screen shows them.

const summary = (identifier: string, title: string, sportType: number, sportTypeName: string) => ({
  type: 'activity',
  identifier,
  title,
  sportType,
  sportTypeName,
  trainingArea: { title: 'GA1', rgb: 'rgb(118, 209, 109)' },
});

/**
 * Both parts are display text: '10,2' already carries its decimal comma, so a reader of these
 * values has to parse them before calculating.
 */
const figure = (value: string, label: string) => ({ value, label });

/**
 * Built once when the module loads, `map` calls included, so every reader gets the same objects
 * and a change made by one would show up for the next. `as const` makes the literals readonly for
 * the compiler only; nothing is frozen at run time. The identifiers count from 1 in both generated
 * lists: `next` maps the numbers 1 to 3 themselves, while `week` maps two chart types and adds 1
 * to the index, so 'line' becomes mock-week-1 with hours and 'bar' becomes mock-week-2 with
 * kilometres.
 */
export const MOCK_WIDGETS = {
  recent: {
    config: { headline: 'Abgeschlossene Aktivitäten' },
    items: [
      {
        summary: summary('mock-recent-1', 'Lockerer Lauf', 1, 'Laufen'),
        left: figure('10,2', 'km'),
        center: figure('00:52', 'Std'),
        right: figure('142', 'bpm'),
        chart: { value: 80, label: 'GA1', color: 'rgb(118, 209, 109)' },
      },
      {
        summary: summary('mock-recent-2', 'Grundlagenfahrt', 2, 'Radfahren'),
        left: figure('45,9', 'km'),
        center: figure('01:38', 'Std'),
        right: figure('131', 'bpm'),
        chart: { value: 65, label: 'GA1', color: 'rgb(118, 209, 109)' },
      },
    ],
  },
  next: {
    config: { headline: 'Nächste Aktivitäten' },
    items: [1, 2, 3].map((n) => ({
      summary: summary(`mock-next-${n}`, `Geplante Einheit ${n}`, 1, 'Laufen'),
      title: `Geplante Einheit ${n}`,
      subTitle: 'Morgen',
      subSubTitle: '07:00 Uhr',
      icon: { name: 'sports/sport-run', color: '#eb9637' },
      items: [figure('10', 'km'), figure('00:55', 'Std'), figure('GA1', 'Zone')],
    })),
  },
  week: {
    config: { headline: 'Deine Woche' },
    items: (['line', 'bar'] as const).map((type, n) => ({
      summary: summary(`mock-week-${n + 1}`, type === 'line' ? 'Dauer' : 'Distanz', 1, 'Laufen'),
      title: type === 'line' ? 'Dauer' : 'Distanz',
      subTitle: 'Diese Woche',
      unit: type === 'line' ? 'Std' : 'km',
      chartOptions: {
        type,
        datasets: [
          {
            data: [1, 0, 2, 1, 0, 3, 1],
            range: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
            backgroundColor: '#eb9637',
            label: type === 'line' ? 'Dauer' : 'Distanz',
          },
        ],
      },
    })),
  },
} as const;
