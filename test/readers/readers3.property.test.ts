import { describeReaders } from './readerProperty';

// Share 3 of 4 of the readers' property test (see readerProperty.ts).
describeReaders(3, 4);
