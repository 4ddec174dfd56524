// Core holds the record, since core reads it too; this subsystem's name for it.
export * from '../../../core/models/training-zone';
