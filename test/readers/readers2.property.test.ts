import { describeReaders } from './readerProperty';

// Share 2 of 4 of the readers' property test (see readerProperty.ts).
describeReaders(2, 4);
