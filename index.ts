// The walk task must be defined before anything else runs: the platform may
// start this process only to hand the task a batch of fixes.
import './foundation/walk/tracker';
import 'expo-router/entry';
