/*
 * Builds weather test data around a single moment. That moment is moved to one fixed zone first,
 * so hour and day boundaries do not depend on the machine's zone. The hourly points count from its
 * full hour and the daily ones from its midnight, which lets screens compare both.
 */
import { DateTime } from 'luxon';
import { Forecast, ForecastPoint } from './models/forecast';

/**
 * A small forecast in the back end's form (US units, epoch seconds): hourly
 * points from two hours before `now` on, three days from the start of today.
 */
export function forecastFixture(now: DateTime = DateTime.now(), hours = 30): Forecast {
  const zone = 'Europe/Berlin';
  const local = now.setZone(zone);
  const start = local.startOf('day');
  const hourly: ForecastPoint[] = [];
  // Gives exactly `hours` points: with 30, `i` runs from -2 to 27. Shortly after midnight the
  // first ones belong to yesterday.
  for (let i = -2; i < hours - 2; i++) {
    const at = local.startOf('hour').plus({ hours: i });
    hourly.push({
      time: at.toSeconds(),
      conditionCode: 'Cloudy',
      daylight: at.hour >= 8 && at.hour < 16,
      icon: 'cloudy',
      summary: 'Bedeckt',
      temperature: 35.6,
      humidity: 0.8,
      windSpeed: 6.2,
    });
  }
  // Luxon adds days by the calendar, so each day starts at local midnight even across a clock
  // change.
  const day = (n: number, code: string): ForecastPoint => ({
    time: start.plus({ days: n }).toSeconds(),
    conditionCode: code,
    icon: 'partly-cloudy-day',
    summary: 'Überwiegend bewölkt',
    sunriseTime: start.plus({ days: n, hours: 8, minutes: 4 }).toSeconds(),
    sunsetTime: start.plus({ days: n, hours: 16, minutes: 28 }).toSeconds(),
    temperatureMax: 39.2,
    temperatureMin: 28.4,
    precipitationAmount: 1.6,
    windBearing: 225,
    humidity: 0.78,
    pressure: 1021,
    windSpeed: 6.2,
    ozone: 312.4,
    precipType: 'rain',
    cloudCover: 0,
  });
  return {
    timezone: zone,
    daylight: true,
    flags: { units: 'us' },
    currently: {
      time: Math.round(local.toSeconds()),
      asOf: local.minus({ minutes: 10 }).toUTC().toISO() ?? undefined,
      conditionCode: 'MostlyCloudy',
      temperature: 37.4,
      windSpeed: 6.2,
    },
    hourly: { data: hourly },
    daily: { data: [day(0, 'MostlyCloudy'), day(1, 'Clear'), day(2, 'Snow')] },
  };
}
