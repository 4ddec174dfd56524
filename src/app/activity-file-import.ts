import { EnvironmentInjector, inject, Provider } from '@angular/core';
import { ActivityFileImport } from './core/slots/activity-file-import';

/** Spans the integrations and the activities, so the composition root binds it; the import loads when used. */
export function provideActivityFileImport(): Provider {
  return {
    provide: ActivityFileImport,
    useFactory: (): ActivityFileImport => {
      const injector = inject(EnvironmentInjector);
      return {
        importFile: async (link, filename, translations) => {
          const { ActivityService } = await import('./activity/detail/services/activity.service');
          return injector
            .get(ActivityService)
            .handleImportActivity(link, translations ? { ...translations } : null, null, filename);
        },
      };
    },
  };
}
