import { describeReaders } from './readerProperty';

// Share 4 of 4 of the readers' property test (see readerProperty.ts).
describeReaders(4, 4);
