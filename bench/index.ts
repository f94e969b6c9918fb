// Benchmarks: each module prints its own figures; none is a timed test.
console.log('benchmarks');
