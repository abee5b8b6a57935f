import { describeReaders } from './readerProperty';

// Share 1 of 4 of the readers' property test (see readerProperty.ts).
describeReaders(1, 4);
