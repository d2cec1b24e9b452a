// Every field of a reply record or of the session record that a template shows goes through the one
// server-text display (`| serverText`), which turns the server's entity references ("&amp;") into the
// characters they stand for. The check reads the templates with Angular's own template type checker,
// so it knows which record a field belongs to, however the template reaches it (a member, a signal,
// a loop variable). Run by `npm run lint`; exits with 1 and one line per fault.
import path from 'node:path';
import process from 'node:process';

import * as ng from '@angular/compiler';
import { NgtscProgram, readConfiguration } from '@angular/compiler-cli';
import ts from 'typescript';

/** Where the records of the server's replies and the session record are declared. */
const RECORD_SOURCES = [
  'src/app/core/soap/protocol/',
  'src/app/core/session/log-info.ts',
  'src/app/dream-book/tchala/tchala-reply.ts',
  'src/app/tickets/ticket-view-state.ts',
].map((source) => path.resolve(source));

/** Bound properties whose value the customer reads (a select option's value is not shown). */
const SHOWN_PROPERTIES = new Set(['value', 'label', 'placeholder', 'title', 'alt', 'aria-label', 'header', 'message']);
const HIDDEN_VALUE_HOSTS = new Set(['ion-select-option', 'ion-select', 'ion-radio', 'ion-segment-button', 'option']);

const config = readConfiguration('tsconfig.app.json');
config.options._enableTemplateTypeChecker = true;
const program = new NgtscProgram(config.rootNames, config.options, ts.createCompilerHost(config.options));
await program.loadNgStructureAsync();
const templates = program.compiler.getTemplateTypeChecker();

const faults = [];

/** Walks the shown expressions of one component's template. */
class TemplateWalk extends ng.TmplAstRecursiveVisitor {
  constructor(component) {
    super();
    this.component = component;
    this.host = '';
  }

  visitElement(element) {
    const outer = this.host;
    this.host = element.name;
    super.visitElement(element);
    this.host = outer;
  }

  visitBoundText(text) {
    this.expression(text.value, text.sourceSpan);
  }

  visitBoundAttribute(attribute) {
    const shown =
      attribute.type === ng.BindingType.Property || attribute.type === ng.BindingType.Attribute
        ? SHOWN_PROPERTIES.has(attribute.name) && !(attribute.name === 'value' && HIDDEN_VALUE_HOSTS.has(this.host))
        : false;
    if (shown) this.expression(attribute.value, attribute.sourceSpan);
  }

  expression(ast, span) {
    this.read(ast instanceof ng.ASTWithSource ? ast.ast : ast, span, false, false);
  }

  /** `displayed`: inside a serverText pipe; `receiver`: read only to reach something else. */
  read(ast, span, displayed, receiver) {
    if (ast instanceof ng.BindingPipe) {
      this.read(ast.exp, span, displayed || ast.name === 'serverText', false);
      for (const argument of ast.args) this.read(argument, span, displayed, true);
      return;
    }
    if (ast instanceof ng.PropertyRead || ast instanceof ng.SafePropertyRead) {
      if (!displayed && !receiver && this.isRecordField(ast)) {
        const where = `${path.relative('.', span.start.file.url)}:${span.start.line + 1}`;
        faults.push(`${where}: "${ast.name}" is a server field shown without "| serverText"`);
      }
      this.read(ast.receiver, span, displayed, true);
      return;
    }
    if (ast instanceof ng.Call || ast instanceof ng.SafeCall) {
      this.read(ast.receiver, span, displayed, true);
      // What a function makes of its arguments is its own text.
      for (const argument of ast.args) this.read(argument, span, displayed, true);
      return;
    }
    // Every other expression: look at its parts as shown values.
    for (const key of Object.keys(ast)) {
      const part = ast[key];
      for (const child of Array.isArray(part) ? part : [part]) {
        if (child instanceof ng.AST) this.read(child, span, displayed, false);
      }
    }
  }

  isRecordField(ast) {
    const location = templates.getSymbolOfNode(ast, this.component)?.tcbLocation;
    if (!location) return false;
    const current = program.compiler.getCurrentProgram();
    const shim = current.getSourceFile(location.tcbPath);
    const node = shim && deepestAt(shim, shim, location.positionInFile);
    const declarations = (node && current.getTypeChecker().getSymbolAtLocation(node)?.declarations) ?? [];
    return declarations.some((declaration) => {
      const source = path.resolve(declaration.getSourceFile().fileName);
      return RECORD_SOURCES.some((record) => source === record || source.startsWith(record));
    });
  }
}

function deepestAt(shim, node, position) {
  return ts.forEachChild(node, (child) =>
    child.getStart(shim) <= position && position < child.getEnd()
      ? (deepestAt(shim, child, position) ?? child)
      : undefined,
  );
}

for (const file of program.getTsProgram().getSourceFiles()) {
  if (file.isDeclarationFile || !file.fileName.includes('/src/app/')) continue;
  for (const component of file.statements.filter(ts.isClassDeclaration)) {
    const nodes = templates.getTemplate(component);
    if (nodes) ng.tmplAstVisitAll(new TemplateWalk(component), nodes);
  }
}
for (const fault of faults) console.error(fault);
if (faults.length > 0) {
  console.error(`${faults.length} server field(s) shown without "| serverText".`);
  process.exit(1);
}
