// The web build and tests use the in-memory service; Android binds expo-location (index.native.ts).
export * from './memory';
