export * from './constants';
export * from './models/forecast';
export * from './services/location.service';
export * from './services/weather.service';
export { WeatherComponent } from './weather-widget/weather.component';
