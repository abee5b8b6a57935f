// The web build and tests use the in-memory SDK; Android binds the vendor SDK (index.native.ts).
export * from './memory';
