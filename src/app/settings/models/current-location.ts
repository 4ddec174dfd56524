// The location record lives in core, since the weather cards read it too.
export * from '../../core/models/current-location';
