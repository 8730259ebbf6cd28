# Puts a Node.js new enough for this project first on PATH, in the shell that sources it:
#
#   . tools/use-node.sh
#
# When the machine's own Node is older than package.json asks (22.13), it installs Node 24 once
# from the npm registry's `node` package into ~/.cache/velmor-radio/node24 (or $NODE24_DIR),
# without root, and uses that. .ci/run does the same through this file. Returns 1 if it cannot.

velmor_node_ok() {
  command -v node >/dev/null 2>&1 || return 1
  node -e 'const [a,b]=process.versions.node.split(".").map(Number); process.exit(a>22||(a===22&&b>=13)?0:1)'
}

velmor_node_bin() {
  ls -d "$1"/node_modules/node/node_modules/node-linux-*/bin "$1"/node_modules/node-linux-*/bin \
    2>/dev/null | head -n 1
}

velmor_use_node() {
  velmor_node_ok && return 0
  cache="${NODE24_DIR:-$HOME/.cache/velmor-radio/node24}"
  bin=$(velmor_node_bin "$cache")
  if [ -z "$bin" ]; then
    echo "Installing Node 24 from the npm registry into $cache"
    mkdir -p "$cache"
    (cd "$cache" && npm init -y >/dev/null 2>&1 && npm install --no-audit --no-fund node@24 >/dev/null 2>&1)
    bin=$(velmor_node_bin "$cache")
  fi
  if [ -z "$bin" ] || [ ! -x "$bin/node" ]; then
    echo "could not install Node 24" >&2
    return 1
  fi
  export PATH="$bin:$PATH"
}

velmor_use_node && echo "node $(node --version)"
velmor_status=$?
unset -f velmor_node_ok velmor_node_bin velmor_use_node
unset cache bin
return $velmor_status 2>/dev/null || exit $velmor_status
