// The render harness with the home cases: they join the case table first.
import './cases';
import '../harness';
