// The training files of the tests are the stand-in's own (its fake Dropbox serves them too).
export * from '../src/seed/fit-files';
