/*
 * Starts the Angular app from its root component and configuration.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { Logger } from './app/core/logger';

// Bootstrapping returns a promise; the catch sends a failed start to the logger instead of leaving
// an unhandled rejection.
bootstrapApplication(AppComponent, appConfig).catch((err) => Logger.error('[main]', err));
